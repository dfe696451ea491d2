import { createElement, Fragment, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUConfig } from '@/lib/Network/zu_config';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { NativePlatform } from '@/platform/native';
import { Clipboard } from '@/platform/clipboard';
import { ZUUtils as ZUToolsUtils } from '@/lib/zu_tools/src/common/zu_utils';
import { isMap } from '@/lib/zu_tools/src/json';
import { intersection } from '@/lib/zu_tools/src/common/zu_lists';
import { isOwnWebPage } from '@/lib/Utils/zu_web_address';
import { Attachment } from '@/lib/Page/ApplicationModule/Patrol/Model/zu_attachment_model';

/** The query parameters that carry the session into a web page, in the order they are written. */
export const kWebSessionParams = [
  'Authorization',
  'fromQw',
  'client',
  'defOrgId',
  'defOrgName',
  'tenantId',
  'phoneNum',
  'spaceIds',
  'userId',
  'userName',
  'latitude',
  'longitude',
  'reportPageCode',
  'title',
  'ZUCHANNEL',
] as const;

/** The parameters that must not be kept or handed on: the credential and what identifies the person. */
export const kPersonalWebParams = ['Authorization', 'phoneNum', 'userId', 'userName', 'latitude', 'longitude'] as const;

/** Where views without a page of their own (dialogs, sheets, previews) are drawn. */
export interface ZUContext {
  /** Shows the node above every page; the returned function removes it again. */
  show(node: ReactNode): () => void;
}

/** An address with its own scheme and host; everything else is a path on the base address. */
export function isFullAddress(address: string): boolean {
  return /^https?:\/\//i.test(address);
}

/** A double as its shortest round-trip text; a whole number keeps ".0". */
function doubleText(x: number): string {
  return Number.isInteger(x) ? x.toFixed(1) : String(x);
}

/**
 * Where query parameters go: a hash-routed page ("#/...") reads them from its fragment, so they
 * go at the end; before a plain "#anchor" they go ahead of the fragment.
 */
function queryPlace(address: string): { query: string; after: string } {
  const hash = address.indexOf('#');
  if (hash < 0 || address.startsWith('/', hash + 1)) return { query: address, after: '' };
  return { query: address.slice(0, hash), after: address.slice(hash) };
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '));
  } catch {
    return s;
  }
}

/** Removes the named query parameters wherever they stand (query and fragment query); other text stays as it was. */
function removeParams(address: string, names: readonly string[]): string {
  const drop = new Set(names);
  let dropped = 0;
  const out = address.replace(/([?&])([^?&#=]*)(=[^&#]*)?/g, (m, sep: string, key: string) => {
    if (!drop.has(safeDecode(key))) return m;
    dropped++;
    return sep === '?' ? '?' : '';
  });
  if (dropped === 0) return address;
  return out.replace(/\?&/g, '?').replace(/\?(?=#|$)/g, '');
}

/**
 * Drops the sets this builder added before: its parameters in its own order, one after another,
 * whole or without the personal ones (as stored addresses keep them). A caller's own parameter of
 * the same name stays.
 */
function removeOwnSessionSets(address: string): string {
  const personal = new Set<string>(kPersonalWebParams);
  const tokens = [...address.matchAll(/([?&])([^?&#=]*)(=[^&#]*)?/g)].map((m) => ({ at: m.index, end: m.index + m[0].length, sep: m[1], key: m[2] }));
  const cuts: Array<{ from: number; to: number; sep: string }> = [];
  for (let i = 0; i < tokens.length; i++) {
    let t = i;
    let j = 0;
    for (; j < kWebSessionParams.length; j++) {
      const tok = tokens[t];
      const next = tok && (t === i || tok.at === tokens[t - 1].end) && tok.key === kWebSessionParams[j];
      if (next) t++;
      else if (!personal.has(kWebSessionParams[j])) break;
    }
    if (j < kWebSessionParams.length || t === i) continue;
    cuts.push({ from: tokens[i].at, to: tokens[t - 1].end, sep: tokens[i].sep });
    i = t - 1;
  }
  if (cuts.length === 0) return address;
  let out = address;
  for (const c of cuts.reverse()) out = out.slice(0, c.from) + (c.sep === '?' ? '?' : '') + out.slice(c.to);
  return out.replace(/\?&/g, '?').replace(/\?(?=#|$)/g, '');
}

export { isUploadAddress } from '@/lib/Utils/zu_web_address';

// One React root above the app for views drawn without a page.
let overlayRoot: Root | undefined;
const overlayNodes = new Map<number, ReactNode>();
let overlaySeq = 0;

function renderOverlay(): void {
  if (!overlayRoot) {
    const host = document.createElement('div');
    host.className = 'zu-overlay-root';
    document.body.appendChild(host);
    overlayRoot = createRoot(host);
  }
  overlayRoot.render(createElement(Fragment, null, ...[...overlayNodes].map(([key, node]) => createElement(Fragment, { key }, node))));
}

const rootContext: ZUContext = {
  show(node) {
    const key = ++overlaySeq;
    overlayNodes.set(key, node);
    renderOverlay();
    return () => {
      if (overlayNodes.delete(key)) renderOverlay();
    };
  },
};

/** The app's small utilities: web addresses, input checks, calls, clipboard, root context. */
export class ZUUtils {
  /**
   * Completes the address of one of our web pages with the session parameters, so the page
   * acts for the signed-in user. Addresses on other servers are returned unchanged: they
   * must never receive the token or the user's data.
   */
  static getWebViewUrl(title: string, address: string): string {
    // only the backend's web modules: uploads are users' content, other servers are strangers
    if (!isOwnWebPage(address)) return address;
    const user = ZUScaffoldManager.user;
    const tenantId = user.tenantId ?? '';
    const spaceIds = ZUScaffoldManager.currentSpaceIds || tenantId;
    const values: Record<(typeof kWebSessionParams)[number], string> = {
      Authorization: user.token ?? '',
      fromQw: '1',
      client: 'co-app',
      defOrgId: tenantId,
      defOrgName: user.tenantName ?? '',
      tenantId,
      phoneNum: user.mobileNum ?? '',
      spaceIds,
      userId: user.id ?? '',
      userName: user.userName ?? '',
      latitude: doubleText(ZUScaffoldManager.latitude),
      longitude: doubleText(ZUScaffoldManager.longitude),
      reportPageCode: '1',
      title: title ?? '',
      ZUCHANNEL: String(Math.trunc(ZUConfig.channel)),
    };
    // an address that already went through here gets fresh values, not a second set
    const { query, after } = queryPlace(removeOwnSessionSets(address));
    const tail = query.slice(query.indexOf('#') + 1);
    const joiner = tail.includes('?') ? (/[?&]$/.test(tail) ? '' : '&') : '?';
    return query + joiner + kWebSessionParams.map((k) => `${k}=${encodeURIComponent(values[k])}`).join('&') + after;
  }

  /** The address without the token and the personal parameters: what may be stored, shown or copied. */
  static stripSessionParams(address: string): string {
    return removeParams(address ?? '', kPersonalWebParams);
  }

  checkName(name: string, isShowTip = false): boolean {
    if (name !== '' && name.trim().length > 1) return true;
    if (isShowTip) void ZUToast.showTip(name === '' ? '请输入姓名' : '请输入正确的姓名');
    return false;
  }

  checkIDCard(text: string): boolean {
    if (!text) return false;
    return /^\d{6}(18|19|20)?\d{2}(0[1-9]|1[012])(0[1-9]|[12]\d|3[01])\d{3}(\d|X)$/.test(text);
  }

  checkPhone(text: string): boolean {
    return /^1((3[\d])|(4[5-9])|(5[0-35-9])|(6[6])|(7[0-8])|(8[\d])|(9[0-35-9]))\d{8}$/.test(text ?? '');
  }

  isPositiveNumber(text: string): boolean {
    return /^[1-9][0-9]*/.test(text ?? '');
  }

  static async call(phone: string): Promise<void> {
    if (!phone) {
      void ZUToast.showTip('拨号失败');
      return;
    }
    let ok: boolean;
    try {
      ok = await NativePlatform.launchUrl('tel:' + phone);
    } catch {
      ok = false;
    }
    if (!ok) void ZUToast.showTip('拨号失败');
  }

  static async pasteData(text: string): Promise<void> {
    if (!text) return;
    const ok = await Clipboard.writeText(text);
    void ZUToast.showTip(ok ? '复制成功' : '复制失败');
  }

  /** Takes the focus from the input that has it, which closes the on-screen keyboard. */
  hideKeyboard(_context?: unknown): void {
    if (typeof document === 'undefined') return;
    const el = document.activeElement as HTMLElement | null;
    if (el && el !== document.body && typeof el.blur === 'function') el.blur();
  }

  /** Runs the block on a later turn of the event loop with the context above every page. */
  static getCurrentContext(block: (context: ZUContext) => void): void {
    setTimeout(() => {
      if (typeof document === 'undefined' || !document.body) return;
      block(rootContext);
    }, 0);
  }

  static getIntersection(a: readonly string[], b: readonly string[]): string[] {
    return intersection(a, b);
  }

  /** One attachment per map of the list; nothing (or no list) gives an empty list, other elements are skipped. */
  static transferAttachment(list: unknown): Attachment[] {
    return Array.isArray(list) ? list.filter(isMap).map((j) => Attachment.fromJson(j)) : [];
  }

  static getDoubleByValueStr(x: number): string {
    const twice = Number(x.toFixed(2)).toFixed(2);
    // "2.50" → "2.5", "3.00" → "3"; toFixed writes no exponent below 1e21
    const text = twice.includes('.') ? twice.replace(/\.?0+$/, '') : twice;
    return text === '-0' ? '0' : text;
  }

  /** A browser reports no Android level. */
  async isAndroid13OrHigher(): Promise<boolean> {
    return false;
  }

  getScreenHeight(): number {
    return typeof window === 'undefined' ? 0 : window.innerHeight;
  }

  getScreenWidth(): number {
    return new ZUToolsUtils().getScreenWidth();
  }

  getTopSafeArea(): number {
    return new ZUToolsUtils().getTopSafeArea();
  }

  getBottomSafeArea(): number {
    return new ZUToolsUtils().getBottomSafeArea();
  }
}
