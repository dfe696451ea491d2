import { ZUSpUtil } from '@/lib/zu_tools/src/storage/zu_sp_utils';

const noSpace = (s: string) => s.replace(/\s+/g, '');
const isHost = (s: string) =>
  /^(\d{1,3}(\.\d{1,3}){3}|[A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?(\.[A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?)*)$/.test(s) &&
  (!/^[\d.]+$/.test(s) || s.split('.').every((p) => Number(p) <= 255));

/** Checks and stores the capture proxy; the message to toast, or undefined when stored. */
export async function saveProxy(ip: string, port: string): Promise<string> {
  const host = noSpace(ip);
  const p = noSpace(port);
  if (!host) return '请输入IP';
  if (!p) return '请输入端口';
  if (!isHost(host)) return '请输入正确的IP地址';
  if (!/^\d{1,5}$/.test(p) || Number(p) < 1 || Number(p) > 65535) return '请输入正确的端口';
  await ZUSpUtil.setMap('kProxyMap', { IP: host, port: p });
  return '保存成功，请重启APP';
}

export async function resetProxy(): Promise<void> {
  await ZUSpUtil.remove('kProxyMap');
}

/** "当前IP：… 当前端口：…" of the stored proxy, or empty text. */
export function proxyTip(): string {
  if (!ZUSpUtil.containsKey('kProxyMap')) return '';
  const m = ZUSpUtil.getMap('kProxyMap');
  return '当前IP：' + String(m.IP ?? '') + '  当前端口：' + String(m.port ?? '');
}
