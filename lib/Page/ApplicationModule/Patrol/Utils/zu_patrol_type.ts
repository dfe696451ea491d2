// Which task kinds the patrol action engine handles.
const PATROL_KINDS = new Set([
  'POLICED_MAINTENANCE',
  'POLICED_DEVICE',
  'POLICED_POINT',
  'METER_READING',
  'HOUSE_SERVE',
  'QUALITY_REGULATION',
  'NEW_QUALITY_REGULATION',
  'RECTIFICATION',
  'NEW_RECTIFICATION',
  'COMMON_TASK',
  'INTERNAL_CONTROL_REGULATION',
  'INTERNAL_CONTROL_RECTIFICATION',
]);

/**
 * A type outside the set gives false, and so do null and undefined. The match is exact, so
 * 'common_task' fails where 'COMMON_TASK' passes.
 */
export class ZUPatrolType {
  static isPatrol(type: string | undefined | null): boolean {
    return type != null && PATROL_KINDS.has(type);
  }
}
