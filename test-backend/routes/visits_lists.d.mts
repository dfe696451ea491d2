export const VISIT_TYPES: Array<{ id: number; categoryName: string; children: Array<{ id: number; categoryName: string }> }>;
export function fullForm(): Array<Record<string, unknown>>;
export default function (api: unknown): void;
