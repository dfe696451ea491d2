// How stored uploads are served: pictures, videos and sounds as their own type, everything
// else as a download. A file served as a page on the app's origin could script the app.

const kInline = /^(image\/(png|jpeg|gif|webp|bmp)|video\/(mp4|quicktime|webm)|audio\/(mpeg|mp4|aac|wav|webm|ogg|amr))$/;

/** The type a stored file is served with inline, or undefined when it goes as an attachment. */
export function inlineType(type) {
  const t = String(type ?? '')
    .split(';')[0]
    .trim()
    .toLowerCase();
  return kInline.test(t) ? t : undefined;
}

export function sendUpload(res, stored) {
  const inline = inlineType(stored.type);
  const headers = {
    'Access-Control-Allow-Origin': '*',
    'Cross-Origin-Resource-Policy': 'cross-origin',
    'X-Content-Type-Options': 'nosniff',
    'Content-Type': inline ?? 'application/octet-stream',
  };
  if (!inline) {
    const name = String(stored.name ?? 'file').replace(/[\r\n"\\]/g, '_');
    headers['Content-Disposition'] = `attachment; filename="${name.replace(/[^\x20-\x7e]/g, '_')}"; filename*=UTF-8''${encodeURIComponent(name)}`;
    headers['Content-Security-Policy'] = "sandbox; default-src 'none'";
  }
  res.writeHead(200, headers);
  res.end(stored.data);
}
