import { reply } from '../server.mjs';

const VIDEO = new Set(['mp4', 'mov', 'm4v', 'webm', '3gp']);
const IMAGE = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp', 'heic', 'bmp']);
const SERVED_TYPE = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  mp4: 'video/mp4',
  m4v: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  wav: 'audio/wav',
  ogg: 'audio/ogg',
  amr: 'audio/amr',
};

function suffixOf(name) {
  const i = name.lastIndexOf('.');
  return i < 0 ? '' : name.slice(i + 1).toLowerCase();
}

/** Keeps the one file of the "file" part and answers its file record. */
function store(api, multipart) {
  const files = (multipart?.files ?? []).filter((f) => f.field === 'file');
  if (files.length !== 1) return reply(400, { code: 400, msg: '请上传一个文件' });
  const f = files[0];
  const suffix = suffixOf(f.filename);
  // the app declares image/jpeg for every part; the suffix decides, and anything that is not
  // a picture, video or sound is kept as bytes (served as a download, never as a page)
  const fileKey = api.saveFile(f.filename, SERVED_TYPE[suffix] ?? 'application/octet-stream', f.data);
  const record = {
    id: `file_${fileKey}`,
    fileKey,
    name: f.filename,
    suffix,
    size: f.size,
    type: VIDEO.has(suffix) ? 2 : IMAGE.has(suffix) ? 1 : 3,
    url: fileKey,
  };
  (api.state.data.uploads ??= []).push({ ...record, partType: f.type ?? null });
  return record;
}

export default function (api) {
  api.onReset((state) => {
    state.data.uploads = [];
  });
  api.post('/api/warehouse/file/upload', ({ multipart }) => store(api, multipart));
  api.post('/api/org/file/upload', ({ multipart }) => store(api, multipart));
  api.post('/api/user/upload/headPic', ({ multipart }) => store(api, multipart));
}
