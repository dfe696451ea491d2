import { memo, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { onDemand } from '@/lib/zu_tools/src/common/zu_on_demand';
import { laterIcons, setLaterIcons, stripTo, subscribeLaterIcons } from './zu_image_icon_store';
import styles from './zu_image.module.css';

export type ZUImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface ZUImageProps {
  /** image address (contains "http"), asset path such as "images/x/y.png", or a file path on the device */
  url: string;
  /** asset bundle of an asset path: "zu_uikit" for the kit's own, absent for the app's */
  package?: string;
  /** app asset shown while a network image loads */
  placeholder?: string;
  width?: number;
  height?: number;
  fit?: ZUImageFit;
  /** `url` is a path on the device */
  isFile?: boolean;
  className?: string;
}

// Asset paths are the bundle-relative names callers use ("images/message/icon_x.png").
// The kit's assets sit beside this file; the app's under /assets at the repository root.
// Drawn icons come as SVG markup: an <img> of an SVG makes a document of its own per picture
// (milliseconds each, on the main thread), so they are drawn inline.
const strip = stripTo('/assets/');
const kitAssets = strip(import.meta.glob<string>('./assets/images/**/*.{png,jpg,jpeg,gif,webp}', { eager: true, query: '?url', import: 'default' }));
const appAssets = strip(import.meta.glob<string>('@/assets/images/**/*.{png,jpg,jpeg,gif,webp}', { eager: true, query: '?url', import: 'default' }));
// Only the icons a signed-in start's first screen draws (the tab bar, the work bench's bar, its
// cards and empty views) come with this code: the others are a file of their own, which the
// start would otherwise download before its first card (zu_image_icons)
const kitSvgs = strip(import.meta.glob<string>('./assets/images/**/*.svg', { eager: true, query: '?raw', import: 'default' }));
const appSvgs = strip(
  import.meta.glob<string>(
    [
      '@/assets/images/tab/*.svg',
      '@/assets/images/home/{icon_home_down,icon_workbench_card_bottombg,icon_workbench_card_down,icon_workbench_card_up}.svg',
      '@/assets/images/common/{icon_bell_grey,icon_bluetooth,icon_header_more,icon_scan_grey,icon_search_grey,icon_task_sift,icon_work_bench_empty}.svg',
      '@/assets/images/empty/icon_empty_record.svg',
      '@/assets/images/message/icon_message_empty_default.svg',
    ],
    { eager: true, query: '?raw', import: 'default' },
  ),
);
const laterIconsFile = onDemand(() => import('./zu_image_icons'));
/** The later pages' icons in the store, their file asked for if it is not in. */
const loadLaterIcons = () =>
  laterIconsFile.get().then((m) => {
    if (!laterIcons()) setLaterIcons(m.kLaterIcons);
  });

type Asset = { svg: boolean; name: string; value: string };
/** an icon that may be among those not yet in */
const kLater = 'later';

/** The bundle's file for an asset path: its table and name; undefined when there is none. */
function findAsset(path: string, pkg?: string): Asset | typeof kLater | undefined {
  const clean = path.replace(/^\/+/, '').replace(/^assets\//, '');
  const stem = clean.replace(/\.[^./]+$/, '');
  const names = [clean, ...['.svg', '.png', '.jpg', '.webp'].map((ext) => stem + ext)];
  const find = (files: Map<string, string>, svgs: Map<string, string> | undefined) => {
    if (!svgs) return undefined;
    for (const name of names) {
      if (svgs.has(name)) return { svg: true, name, value: svgs.get(name)! };
      if (files.has(name)) return { svg: false, name, value: files.get(name)! };
    }
    return undefined;
  };
  // an app path that the app does not ship may still name one of the kit's own pictures
  const inTables = (kit: Map<string, string> | undefined, app: Map<string, string> | undefined) =>
    pkg === 'zu_uikit' ? find(kitAssets, kit) : (find(appAssets, app) ?? find(kitAssets, kit));
  const later = laterIcons();
  return inTables(kitSvgs, appSvgs) ?? (later ? inTables(later.kit, later.app) : kLater);
}

/**
 * The address of an asset, or undefined when the bundle has no such file. Drawn icons may be SVG
 * in place of PNG; one of the later pages' icons is undefined until their file is in (asked for here).
 */
export function zuAssetUrl(path: string, pkg?: string): string | undefined {
  const a = findAsset(path, pkg);
  if (a === kLater) {
    void loadLaterIcons().catch(() => undefined);
    return undefined;
  }
  if (!a) return undefined;
  return a.svg ? `data:image/svg+xml,${encodeURIComponent(a.value)}` : a.value;
}

/** zuAssetUrl once a later page's icon is in: for code that draws it itself (a canvas, say). */
export async function loadZUAssetUrl(path: string, pkg?: string): Promise<string | undefined> {
  if (findAsset(path, pkg) === kLater) await loadLaterIcons().catch(() => undefined);
  return zuAssetUrl(path, pkg);
}

/** zuAssetUrl for a view: drawn again with the address once a later page's icon is in. */
export function useZUAssetUrl(path: string, pkg?: string): string | undefined {
  useSyncExternalStore(subscribeLaterIcons, laterIcons);
  return zuAssetUrl(path, pkg);
}

const kFitAspect: Record<ZUImageFit, string> = {
  contain: 'xMidYMid meet',
  'scale-down': 'xMidYMid meet',
  none: 'xMidYMid meet',
  cover: 'xMidYMid slice',
  fill: 'none',
};
const inlineMarkup = new Map<string, string>();

/**
 * An SVG file's markup to place in the page: fitted as asked, its ids made its own (two pictures
 * in one page must not take each other's gradients).
 */
function svgMarkup(name: string, markup: string, fit: ZUImageFit): string {
  const key = `${fit} ${name}`;
  let out = inlineMarkup.get(key);
  if (out === undefined) {
    const prefix = `zu-svg-${name.replace(/[^A-Za-z0-9]+/g, '-')}-`;
    // no text of its own in the page: the whitespace of the file goes
    out = markup
      .replace(/<!--[\s\S]*?-->/g, '')
      .trim()
      .replace(/>\s+</g, '><')
      .replace(/\bid="([^"]+)"/g, (_m, id: string) => `id="${prefix}${id}"`)
      .replace(/url\(#([^)]+)\)/g, (_m, id: string) => `url(#${prefix}${id})`)
      .replace(/\b(xlink:)?href="#([^"]+)"/g, (_m, x: string | undefined, id: string) => `${x ?? ''}href="#${prefix}${id}"`)
      .replace(/<svg\b/, `<svg role="presentation" focusable="false" preserveAspectRatio="${kFitAspect[fit]}"`);
    inlineMarkup.set(key, out);
  }
  return out;
}

type FileResolver = (path: string) => string | undefined | Promise<string | undefined>;
let fileResolver: FileResolver = (p) => p;

/** Installs how a device path becomes a displayable address (the local file store does this). */
export function setZUImageFileResolver(resolver: FileResolver): void {
  fileResolver = resolver;
}

function GreyBox({ className }: { className?: string }) {
  return <div className={`${styles.empty} ${className ?? ''}`} data-zu-image="empty" />;
}

function FileImage({ url, width, height, className }: ZUImageProps) {
  const [src, setSrc] = useState<string | undefined>(() => {
    const r = fileResolver(url);
    return typeof r === 'string' ? r : undefined;
  });
  useEffect(() => {
    let alive = true;
    const r = fileResolver(url);
    if (typeof r === 'string' || r === undefined) setSrc(r);
    else void r.then((v) => alive && setSrc(v));
    return () => {
      alive = false;
    };
  }, [url]);
  const box: CSSProperties = { width, height, objectFit: 'cover' };
  if (!src) return <div className={className} style={{ width, height }} data-zu-image="file" />;
  return <img className={`${styles.img} ${className ?? ''}`} src={src} style={box} alt="" data-zu-image="file" />;
}

// fetched after what the page needs first (a lazy picture is asked for once it is laid out near the view)
const lowPriority = (img: HTMLImageElement | null) => img?.setAttribute('fetchpriority', 'low');

/**
 * A picture from the network in a box of its size: its placeholder (a grey box, or the given
 * asset) until it has loaded, decoded off the main thread and asked for once near the view; a
 * failure keeps the grey box. Its load changes the box's attribute only: a grid of them is drawn
 * once, not again at each picture that comes.
 */
function NetImage({ url, width, height, fit, className, placeholder }: ZUImageProps) {
  const [failed, setFailed] = useState<string>();
  const ph = placeholder ? zuAssetUrl(placeholder) : undefined;
  return (
    // a box without both sides takes the picture's own height, as a plain picture does
    <div
      className={`${styles.net} ${width === undefined || height === undefined ? styles.free : ''} ${className ?? ''}`}
      style={{ width, height }}
      data-zu-image="net"
    >
      {failed === url ? (
        <GreyBox />
      ) : (
        <>
          <img
            ref={lowPriority}
            className={styles.netImg}
            src={url}
            alt=""
            style={{ objectFit: fit ?? 'scale-down' }}
            loading="lazy"
            decoding="async"
            draggable={false}
            onLoad={(e) => e.currentTarget.parentElement?.setAttribute('data-loaded', '')}
            onError={() => setFailed(url)}
          />
          {ph ? <img className={styles.netHolder} src={ph} alt="" /> : <span className={styles.netHolder} />}
        </>
      )}
    </div>
  );
}

/** Each drawing, read once from its markup; a box gets a copy of it. */
const parsedSvgs = new Map<string, Node>();

/**
 * A copy of the drawing for a box of the page. Reading the markup again at every box (an icon of
 * each card of a list) was a good part of the list's drawing; a copy of what was read once is not.
 */
function svgCopy(markup: string): Node {
  let node = parsedSvgs.get(markup);
  if (!node) {
    const t = document.createElement('template');
    // our own drawn files from the bundle, never outside text
    t.innerHTML = markup;
    node = t.content;
    parsedSvgs.set(markup, node);
  }
  return document.importNode(node, true);
}

function SvgAsset({ markup, width, height, className }: { markup: string; width?: number; height?: number; className?: string }) {
  const box = useRef<HTMLSpanElement>(null);
  // in the commit, before the frame: the box is never painted empty
  useLayoutEffect(() => box.current?.replaceChildren(svgCopy(markup)), [markup]);
  return <span ref={box} className={`${styles.img} ${styles.svg} ${className ?? ''}`} style={{ width, height }} data-zu-image="asset" />;
}

function AssetImage({ asset, width, height, fit, className }: ZUImageProps & { asset: Asset | undefined }) {
  if (!asset) return <div className={`${styles.img} ${className ?? ''}`} style={{ width, height }} data-zu-image="missing" />;
  if (asset.svg) return <SvgAsset markup={svgMarkup(asset.name, asset.value, fit ?? 'scale-down')} width={width} height={height} className={className} />;
  return (
    <img
      className={`${styles.img} ${className ?? ''}`}
      src={asset.value}
      alt=""
      style={{ width, height, objectFit: fit ?? 'scale-down' }}
      data-zu-image="asset"
    />
  );
}

/** One of the later pages' icons: its box until their file is in (asked for after the commit), then the drawing. */
function LaterAsset(props: ZUImageProps) {
  const later = useSyncExternalStore(subscribeLaterIcons, laterIcons);
  useEffect(() => {
    if (!later) void loadLaterIcons().catch(() => undefined);
  }, [later]);
  const asset = later ? findAsset(props.url, props.package) : kLater;
  if (asset === kLater) {
    const { width, height, className } = props;
    return <span className={`${styles.img} ${styles.svg} ${className ?? ''}`} style={{ width, height }} data-zu-image="asset" data-waiting="" />;
  }
  return <AssetImage asset={asset} {...props} />;
}

/** An image from the network, the assets or the device, with a grey box while nothing can be shown. */
export const ZUImage = memo(function ZUImage(props: ZUImageProps) {
  const { url, className } = props;
  if (props.isFile) return <FileImage {...props} />;
  // videos are never decoded here; callers show thumbnails with their own views
  if (!url || url.includes('.mp4')) return <GreyBox className={className} />;
  if (/http/i.test(url)) return <NetImage {...props} />;
  const asset = findAsset(url, props.package);
  if (asset === kLater) return <LaterAsset {...props} />;
  return <AssetImage asset={asset} {...props} />;
});
