/** A room of the sample grid: its number and delivery status. */
export interface ZUSampleRoom {
  status: number;
  title: string;
}

const kStatusColors: Record<number, { title: string; cell: string; text: string }> = {
  1: { title: '已交付', cell: '#F5F6F8', text: '#5E5F66' },
  2: { title: '待交付', cell: '#EBF2FF', text: '#4285F4' },
  3: { title: '交付中', cell: '#FFF7D4', text: '#C5910D' },
};

/** Title and colours of a delivery status; an unknown one is drawn as delivered, untitled. */
export function deliveryStatus(status: number): { title: string; cell: string; text: string } {
  return kStatusColors[status] ?? { title: '', cell: '#F5F6F8', text: '#5E5F66' };
}

/** The legend rows, in status order. */
export const kStatusLegend: ReadonlyArray<{ title: string; status: number }> = [1, 2, 3].map((status) => ({ title: kStatusColors[status].title, status }));

/** Floors 1 to 3, five rooms each, with the statuses 1, 2, 3, 1, 2 on every floor. */
export const kSampleRooms: readonly ZUSampleRoom[] = [1, 2, 3].flatMap((floor) => [1, 2, 3, 1, 2].map((status, i) => ({ status, title: `${floor}0${i + 1}` })));
