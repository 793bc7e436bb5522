/*
 * Checks the upload path at two levels: most tests call the receiving function directly against a
 * sandbox's world, and the last group goes through a multipart request and a download. A file's
 * bytes decide whether it is stored and under which type, with the claimed type only needing to be
 * of a fitting kind. Cap tests fill a sandbox up to a small limit and then try one file more.
 * Sandboxes with their own data folder get a temporary one, removed at the end.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '../../sandbox/handler';
import { startServer, type RunningServer } from '../../sandbox/server';
import { receiveUpload } from '../../sandbox/tool/uploads';
import { GIF, JPEG, PNG, WAV, WEBM, WEBP } from '../support/mediaFixtures';
import { passwordLogin } from './call';

// Uploads against a hostile member: content that is not what it claims, caps on what one member
// and everyone may hold, and bytes that live on disk rather than in the world.

const ORIGIN = 'http://127.0.0.1:8787';
const text = (s: string) => Buffer.from(s, 'utf8');

describe('upload content', () => {
  let sb: Sandbox;
  let token: string;
  // A new sandbox per case keeps stored files from adding up towards the caps.
  beforeEach(async () => {
    sb = createSandbox();
    token = await passwordLogin(sb, '13800000001');
  });

  // Columns are the test name, the claimed type, the bytes, and the type expected in storage. The
  // last two rows differ in claim and content within the picture kind, and the content wins.
  it.each([
    ['a PNG', 'image/png', PNG, 'image/png'],
    ['a JPEG', 'image/jpeg', JPEG, 'image/jpeg'],
    ['a GIF', 'image/gif', GIF, 'image/gif'],
    ['a WebP', 'image/webp', WEBP, 'image/webp'],
    ['a WAV recording', 'audio/wav', WAV, 'audio/wav'],
    ['a WebM recording with its codec named', 'audio/webm;codecs=opus', WEBM, 'audio/webm'],
    ['a PNG labelled JPEG, as the PNG it is', 'image/jpeg', PNG, 'image/png'],
    ['a GIF labelled WebP, as the GIF it is', 'image/webp', GIF, 'image/gif'],
  ])('takes %s and keeps the type its bytes show', async (_name, claimed, data, served) => {
    const body = await receiveUpload(sb.world, token, claimed, data, ORIGIN);
    expect(body.code, body.msg).toBe(200);
    // Dropping the first five characters of the address's path leaves the key under which the
    // world lists the file.
    const key = new URL(body.data!.url).pathname.slice(5);
    expect(sb.world.files.get(key)?.type).toBe(served);
    // JPEG is the exception with ".jpg"; the others take the part after the slash, so audio/webm
    // gives ".webm".
    expect(key.endsWith(served === 'image/jpeg' ? '.jpg' : '.' + served.split('/')[1])).toBe(true);
  });

  const svg = text('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');
  // "GIF89a/*" opens a script comment; after the picture's trailer it closes and runs code
  const gifScript = Buffer.concat([text('GIF89a/*'), GIF.subarray(8), text('*/=alert(document.cookie);')]);
  // Several rows start with genuine picture bytes, so checking only the opening signature would
  // let them through: the end of the file has to be verified too.
  it.each([
    ['an SVG labelled PNG', 'image/png', svg],
    ['an HTML page labelled PNG', 'image/png', text('<!doctype html><html><body>hi</body></html>')],
    ['a PNG with an HTML tail', 'image/png', Buffer.concat([PNG, text('<html><script>x()</script>')])],
    ['a PNG cut short', 'image/png', PNG.subarray(0, 40)],
    ['a GIF that is also a script', 'image/gif', gifScript],
    ['a JPEG with a page after its end', 'image/jpeg', Buffer.concat([JPEG, text('<svg onload=x()>')])],
    ['a WebP with bytes past its stated length', 'image/webp', Buffer.concat([WEBP, text('<script>')])],
    ['junk labelled WebP', 'image/webp', Buffer.from('RIFF\0\0\0\0junk junk junk junk')],
    ['a recording labelled as a picture', 'image/png', WAV],
    ['a picture labelled as a recording', 'audio/mpeg', JPEG],
  ])('refuses %s and keeps nothing of it', async (_name, claimed, data) => {
    const before = sb.world.files.size;
    const body = await receiveUpload(sb.world, token, claimed, data, ORIGIN);
    expect(body).toEqual({ code: 400, msg: '文件内容与所选类型不符，请上传图片或音频文件' });
    // The size is compared as well as the answer, since a refusal must not leave an entry behind.
    expect(sb.world.files.size).toBe(before);
  });
});

describe('upload caps and storage', () => {
  const dirs: string[] = [];
  // Records each folder it creates so that afterAll can delete it.
  const dataDir = () => {
    const dir = mkdtempSync(join(tmpdir(), 'sorvanel-data-'));
    dirs.push(dir);
    return dir;
  };
  const upload = (sb: Sandbox, token: string, data = PNG) =>
    receiveUpload(sb.world, token, 'image/png', data, ORIGIN);
  const bigPng = (bytes: number) => {
    // a private chunk pads the picture to the size wanted; it still ends at IEND
    const pad = Buffer.alloc(bytes - PNG.length - 12);
    const head = Buffer.alloc(8);
    head.writeUInt32BE(pad.length, 0);
    head.write('prVt', 4, 'latin1');
    // The first 33 bytes are the 8-byte signature and the 25-byte IHDR chunk, which must come
    // first, so the padding goes right after. The padding chunk's checksum is left as zeros.
    return Buffer.concat([PNG.subarray(0, 33), head, pad, Buffer.alloc(4), PNG.subarray(33)]);
  };

  it('keeps the bytes on disk under the data folder, whose old uploads are cleared at start', async () => {
    const dir = dataDir();
    mkdirSync(join(dir, 'uploads'));
    writeFileSync(join(dir, 'uploads', 'left-over.png'), PNG);
    writeFileSync(join(dir, 'notes.txt'), 'mine');
    // Creating the sandbox does the clearing, so the old files have to be in place before this
    // line.
    const sb = createSandbox({ uploads: { dataDir: dir } });
    expect(existsSync(join(dir, 'uploads', 'left-over.png'))).toBe(false);
    expect(readFileSync(join(dir, 'notes.txt'), 'utf8')).toBe('mine');
    const body = await upload(sb, await passwordLogin(sb, '13800000001'));
    const file = sb.world.files.get(new URL(body.data!.url).pathname.slice(5))!;
    // The world's entry describes the file without holding its bytes.
    expect('data' in file).toBe(false);
    expect(readdirSync(join(dir, 'uploads'))).toHaveLength(1);
    // Compares the bytes without assuming the name on disk, which is why the folder is listed to
    // find the single file.
    expect(readFileSync(join(dir, 'uploads', readdirSync(join(dir, 'uploads'))[0]!))).toEqual(PNG);
  });

  // Columns are the cap, the limits, the files that must fit, the one that must not, and the
  // message. For the byte caps, one file of 600 KB fits in 1024 KB, but two need 1200 KB.
  it.each([
    ['files one member holds', { memberFiles: 2 }, [PNG, PNG], PNG, '上传的文件已达上限（2个）'],
    [
      'bytes one member holds',
      { memberBytes: 1024 * 1024 },
      [bigPng(600 * 1024)],
      bigPng(600 * 1024),
      '上传的文件总大小已达上限（1MB）',
    ],
    ['files everyone holds', { totalFiles: 2 }, [PNG, PNG], PNG, '服务器存储空间已满，请稍后再试'],
    [
      'bytes everyone holds',
      { totalBytes: 1024 * 1024 },
      [bigPng(600 * 1024)],
      bigPng(600 * 1024),
      '服务器存储空间已满，请稍后再试',
    ],
  ])('refuses past the cap on %s', async (name, limits, first, over, msg) => {
    const sb = createSandbox({ uploads: { dataDir: dataDir(), ...limits } });
    const lin = await passwordLogin(sb, '13800000001');
    // the total caps count another member's files; the member caps only his own
    const firstBy = name.includes('everyone') ? await passwordLogin(sb, '13800000002') : lin;
    for (const data of first) expect((await upload(sb, firstBy, data)).code).toBe(200);
    expect(await upload(sb, lin, over)).toEqual({ code: 400, msg });
    // With a member cap, someone else can still upload, which shows that the limit is kept per
    // member.
    if (!name.includes('everyone'))
      expect((await upload(sb, await passwordLogin(sb, '13800000002'))).code).toBe(200);
  });

  it('counts parallel uploads together, and a refused file does not count', async () => {
    const sb = createSandbox({ uploads: { dataDir: dataDir(), memberFiles: 3 } });
    const token = await passwordLogin(sb, '13800000001');
    // Refused before the parallel batch; if it used up a place, only two of the six would succeed.
    expect((await upload(sb, token, text('<svg/>'))).code).toBe(400);
    // All six start before any is awaited. Counting only files already written could let more than
    // three pass, so a place must be taken as an upload begins.
    const answers = await Promise.all(Array.from({ length: 6 }, () => upload(sb, token)));
    expect(answers.filter((a) => a.code === 200)).toHaveLength(3);
  });

  afterAll(() => {
    // The force option ignores a folder that is already gone, so cleanup does not fail a run.
    for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  });
});

describe('uploads over HTTP', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer({ port: 0 });
  });
  afterAll(() => server.close());

  const send = async (token: string, data: Buffer, type: string) => {
    const body = new FormData();
    // The file name "a" has no extension, so the type cannot be taken from it.
    body.append('file', new Blob([new Uint8Array(data)], { type }), 'a');
    // Content-Type is not set by hand, because fetch must add the multipart boundary it generates.
    const res = await fetch(`${server.url}/api/Upload/imagesUpload`, {
      method: 'POST',
      headers: { 'x-token': token },
      body,
    });
    return res.json();
  };

  it('serves a stored picture from disk with its detected type and no sniffing', async () => {
    const token = await passwordLogin(server.sandbox, '13800000001');
    const answer = await send(token, GIF, 'image/gif');
    const back = await fetch(answer.data.url);
    expect(back.headers.get('content-type')).toBe('image/gif');
    // This header tells browsers to keep to the declared type instead of guessing one from the
    // bytes.
    expect(back.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await back.arrayBuffer())).toEqual(GIF);
    // Repeats one refusal over HTTP to show that the multipart route applies the same content
    // check as the direct call.
    expect(await send(token, Buffer.concat([PNG, text('<html>')]), 'image/png')).toEqual({
      code: 400,
      msg: '文件内容与所选类型不符，请上传图片或音频文件',
    });
  });
});
