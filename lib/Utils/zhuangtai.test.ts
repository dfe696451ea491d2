import { describe, expect, it } from 'vitest';
import { Zhuangtai } from './zhuangtai';

describe('Zhuangtai.fromJson', () => {
  it('reads id, name and nameFull, each optional', () => {
    expect(Zhuangtai.fromJson({ id: 'A', name: '待处理', nameFull: '待处理任务' })).toMatchObject({ id: 'A', name: '待处理', nameFull: '待处理任务' });
    const z = Zhuangtai.fromJson({});
    expect([z.id, z.name, z.nameFull]).toEqual([undefined, undefined, undefined]);
    expect(Zhuangtai.fromJson({ id: 3 }).id).toBe('3');
  });
});
