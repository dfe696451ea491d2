import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { WatermarkWidget, watermarkDateText, watermarkTimeText } from './watermark_widget';
import { WatermarkAttachment, coordinateText, watermarkDateTimeText } from '../../../Utils/WatermarkCamera/attachment_model';

describe('watermark texts', () => {
  it.each([
    [new Date(2024, 2, 5, 0, 5), '上午 00:05'],
    [new Date(2024, 2, 5, 12, 30), '上午 12:30'],
    [new Date(2024, 2, 5, 15, 7), '下午 15:07'],
  ])('%s shows %s', (d, text) => {
    expect(watermarkTimeText(d)).toBe(text);
  });

  it('writes dates and record times without leading zeros and coordinates as doubles', () => {
    expect(watermarkDateText(new Date(2024, 2, 10))).toBe('2024-3-10 星期日');
    expect(watermarkDateTimeText(new Date(2024, 2, 5, 9, 5, 3))).toBe('2024-3-5 9:5:3');
    expect([coordinateText(0), coordinateText(30), coordinateText(30.25308298)]).toEqual(['0.0', '30.0', '30.25308298']);
  });

  it('the record keeps latitude under "jd" and longitude under "wd", in that key order', () => {
    const a = WatermarkAttachment.of(30.5, 120, new Date(2024, 0, 2, 3, 4, 5), '杭州');
    expect(JSON.stringify(a.toJson())).toBe('{"jd":"30.5","wd":"120.0","dateTime":"2024-1-2 3:4:5","address":"杭州"}');
    expect(WatermarkAttachment.fromJson(a.toJson())).toEqual(a);
  });

  it('the overlay shows time, date, address and both coordinates', () => {
    render(<WatermarkWidget latitude={0} longitude={0} address="" time={new Date(2024, 2, 9, 18, 1)} />);
    expect(screen.getByText('下午 18:01')).toBeTruthy();
    expect(screen.getByText('2024-3-9 星期六')).toBeTruthy();
    expect(screen.getAllByText('0.0')).toHaveLength(2);
  });
});
