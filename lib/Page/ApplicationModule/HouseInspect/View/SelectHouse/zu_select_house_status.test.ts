/*
 * Pins the status table, the legend built from it and the sample rooms.
 */
import { describe, expect, it } from 'vitest';
import { deliveryStatus, kSampleRooms, kStatusLegend } from './zu_select_house_status';

describe('delivery status of a room', () => {
  // The rows for 0 and 9 have no entry in the table and expect the fallback: no title and the
  // colours of status 1.
  it.each<[number, string, string, string]>([
    [1, '已交付', '#F5F6F8', '#5E5F66'],
    [2, '待交付', '#EBF2FF', '#4285F4'],
    [3, '交付中', '#FFF7D4', '#C5910D'],
    [0, '', '#F5F6F8', '#5E5F66'],
    [9, '', '#F5F6F8', '#5E5F66'],
  ])('status %i', (status, title, cell, text) => {
    expect(deliveryStatus(status)).toEqual({ title, cell, text });
  });

  it('the legend holds the three titled statuses and every floor repeats 1, 2, 3, 1, 2', () => {
    expect(kStatusLegend).toEqual([
      { title: '已交付', status: 1 },
      { title: '待交付', status: 2 },
      { title: '交付中', status: 3 },
    ]);
    // Five rooms a floor put the second floor at indices 5 to 9.
    expect(kSampleRooms.slice(5, 10)).toEqual([
      { status: 1, title: '201' },
      { status: 2, title: '202' },
      { status: 3, title: '203' },
      { status: 1, title: '204' },
      { status: 2, title: '205' },
    ]);
    // The last of 15 rooms, the fifth on floor 3.
    expect(kSampleRooms.at(-1)).toEqual({ status: 2, title: '305' });
  });
});
