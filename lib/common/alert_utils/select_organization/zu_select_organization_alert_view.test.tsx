/*
 * Tests the organisation node's JSON reading and writing, then the sheet that browses a tree of
 * such nodes. The sheet tests build nodes from a shared fixture through the same fromJson, click
 * rows, arrows and breadcrumb entries, and read the result back from the rendered text. The
 * helpers query the screen afresh on every call, so they show the level drawn after the last
 * click.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import fixtures from '@/test-backend/fixtures/kit_pickers.json';
import { ZUSelectOrganizationAlertItem } from './zu_select_organization_alert_item';
import { ZUSelectOrganizationAlertView } from './zu_select_organization_alert_view';

afterEach(cleanup);

/**
 * Builds new nodes on each call, so no test shares node objects with another.
 */
const tree = () => fixtures.organizations.map((j) => ZUSelectOrganizationAlertItem.fromJson(j));
const crumbs = () => [...screen.getByRole('navigation', { name: '层级' }).querySelectorAll('[role="button"]')].map((e) => e.textContent);
/**
 * The first child of a row is its name, so the child count beside the arrow stays out of the
 * compared text.
 */
const rowNames = () => screen.getAllByRole('listitem').map((r) => r.firstChild!.textContent);

describe('ZUSelectOrganizationAlertItem', () => {
  it('writes the keys in order, nested children included, and leaves out empty values', () => {
    // The keys are given out of order on purpose, and sort is null: the output must follow the
    // model's order, keep the false and drop the null.
    const root = ZUSelectOrganizationAlertItem.fromJson({ id: 1, iconUrl: 'i', orgName: '总部', unable: false, children: [{ id: 2, pid: 1 }], sort: null });
    expect(Object.keys(root.toJson())).toEqual(['id', 'children', 'orgName', 'unable', 'iconUrl']);
    expect(root.toJson().children).toEqual([{ id: 2, pid: 1 }]);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['id as digits', { id: '1' }, { id: 1 }],
    ['unable as 0', { unable: 0 }, { unable: false }],
    ['orgName as number', { orgName: 1 }, { orgName: '1' }],
    ['sort as a map', { sort: {}, orgName: 'o' }, { sort: undefined, orgName: 'o' }],
    ['a child that is not a map', { id: 1, children: ['x', { id: 2 }] }, { children: [{ id: 2 }] }],
  ])('reads %s leniently', (_n, j, want) => expect(ZUSelectOrganizationAlertItem.fromJson(j)).toMatchObject(want));

  it('rejects a node that is not a map', () => expect(() => ZUSelectOrganizationAlertItem.fromJson(7)).toThrow());
});

describe('ZUSelectOrganizationAlertView', () => {
  it('a row tap reports the node at once; the arrow enters it', () => {
    const items = tree();
    const onSelect = vi.fn();
    render(<ZUSelectOrganizationAlertView items={items} onSelect={onSelect} />);
    fireEvent.click(screen.getByRole('button', { name: '进入哈弗尔物业' }));
    // The arrow sits inside the row, so this fails if its click also reaches the row's handler.
    expect(onSelect).not.toHaveBeenCalled();
    expect(rowNames()).toEqual(['客服部', '工程部']);
    fireEvent.click(screen.getByText('工程部'));
    expect(onSelect).toHaveBeenCalledWith(items[0].children![1]);
  });

  it('breadcrumb: the root entry empties it, an inner entry drops what follows, the last changes nothing', () => {
    render(<ZUSelectOrganizationAlertView items={tree()} />);
    fireEvent.click(screen.getByRole('button', { name: '进入哈弗尔物业' }));
    fireEvent.click(screen.getByRole('button', { name: '进入客服部' }));
    expect(crumbs()).toEqual(['分类', '哈弗尔物业', '客服部']);
    expect(rowNames()).toEqual(['前台组', '回访组']);
    // A node without children gets no arrow, so there is nothing to enter.
    expect(screen.queryByRole('button', { name: '进入前台组' })).toBeNull();
    // Entry 2 with two levels entered: the index is not below the number of levels, so the tap is
    // ignored.
    fireEvent.click(screen.getByRole('button', { name: '客服部' }));
    expect(crumbs()).toEqual(['分类', '哈弗尔物业', '客服部']);
    // Entry 1 keeps the first level entered and shows that node's children again.
    fireEvent.click(screen.getByRole('button', { name: '哈弗尔物业' }));
    expect(crumbs()).toEqual(['分类', '哈弗尔物业']);
    expect(rowNames()).toEqual(['客服部', '工程部']);
    fireEvent.click(screen.getByRole('button', { name: '进入工程部' }));
    // Entry 0 clears the levels entered and returns to the root list.
    fireEvent.click(screen.getByRole('button', { name: '分类' }));
    expect(crumbs()).toEqual(['分类']);
    expect(rowNames()).toEqual(['哈弗尔物业']);
  });
});
