// The home tab's start requests, sent as a hand-written page would send them, in the order the
// answers allow: at once the member record, the online report, the device id and the counters
// (and, with the position granted, the fix and its address); once the record is in, the banners,
// the nearby list (with the viewer's id and sex, after the address when there is a fix) and the
// update check; once the list is in, the counters and the conversation list for the badge.
import { TOKEN_KEY } from '../../src/store/persist';
import { wgs84ToGcj02 } from '../../src/platform/web/location';

interface Envelope {
  code?: number;
  data?: unknown;
  result?: unknown;
}
export interface Member {
  id?: number | string;
  sex?: number | string;
}
export interface Place {
  longitude: number;
  latitude: number;
  city: string;
}
export type Row = Record<string, unknown> & { user_id: number | string };

export interface HomeScreen {
  member(m: Member): void;
  banners(images: string[]): void;
  /** the first page of the list, with the city the list was asked for */
  list(rows: Row[], city: string): void;
  badge(total: number): void;
}

const DEVICE_KEY = 'same-work-device-id';
const WATERMARK = '?x-image-process=style/shuiyin-60';

export function storedToken(): string {
  try {
    const v = JSON.parse(localStorage.getItem(TOKEN_KEY) || '""') as unknown;
    return typeof v === 'string' ? v : '';
  } catch {
    return '';
  }
}

function deviceId(): string {
  let id = localStorage.getItem(DEVICE_KEY);
  if (!id) {
    id = [...crypto.getRandomValues(new Uint8Array(16))].map((b) => b.toString(16).padStart(2, '0')).join('');
    localStorage.setItem(DEVICE_KEY, id);
  }
  return id;
}

/** The device position with its city from the sandbox's map service, or null when refused. */
function position(): Promise<Place | null> {
  return new Promise<GeolocationPosition | null>((ok) =>
    navigator.geolocation.getCurrentPosition(ok, () => ok(null), {
      enableHighAccuracy: false,
      timeout: 10_000,
      maximumAge: 60_000,
    }),
  ).then(async (p) => {
    if (!p) return null;
    const pos = wgs84ToGcj02({ longitude: p.coords.longitude, latitude: p.coords.latitude });
    const q = new URLSearchParams({ longitude: String(pos.longitude), latitude: String(pos.latitude) });
    try {
      const place = (await (await fetch('/__sandbox/geo/reverse?' + q)).json()) as { city?: unknown };
      return { ...pos, city: typeof place.city === 'string' ? place.city : '' };
    } catch {
      return { ...pos, city: '' };
    }
  });
}

const sum = (xs: unknown[]) => xs.reduce<number>((s, x) => s + (Number(x) || 0), 0);

export function homeStart(token: string, screen: HomeScreen): void {
  const answer = (r: Response) => r.json() as Promise<Envelope>;
  const get = (path: string) => fetch(path, { headers: { 'x-token': token } }).then(answer);
  const call = (path: string, form: Record<string, string | number> = {}) =>
    fetch(path, {
      method: 'POST',
      headers: { 'x-token': token, 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(Object.entries(form).map(([k, v]) => [k, String(v)])),
    }).then(answer);
  const quiet = (p: Promise<unknown>) => void p.catch(() => {});

  const record = get('/api/user/userinfo');
  quiet(call('/api/user/updateUserInfo', { is_online: 1 }));
  quiet(call('/api/home/setCid?cid=' + deviceId()));
  // the header's bubble shows these only once the member has turned it on: a new install has not
  quiet(call('/api/Message/getNum'));
  const fix = position();

  void record.then(async (res) => {
    const m = (res.data ?? {}) as Member;
    screen.member(m);
    void call('/api/ad/banner', { position: 0 }).then(
      (b) =>
        screen.banners(
          (Array.isArray(b.data) ? b.data : [])
            .filter((x): x is { images: string } => typeof x?.images === 'string')
            .map((x) => x.images + WATERMARK),
        ),
      () => {},
    );
    quiet(call('/api/tool/updateAppDownload', { type: 2 }));
    const place = await fix;
    const city = place?.city ?? '';
    if (place?.city)
      quiet(
        call('/api/user/updateUserInfo', {
          longitude: place.longitude,
          latitude: place.latitude,
          currentcity: city,
        }),
      );
    const page = await call('/apis/around_people_list.php', {
      user_id: m.id ?? '',
      is_identity_authentication: 0,
      vip: 0,
      sex: Number(m.sex) === 1 ? 2 : 1,
      longitude: place?.longitude ?? '',
      latitude: place?.latitude ?? '',
      currentcity: city,
      page: 1,
      pagesize: 10,
    });
    const raw = page.result !== undefined ? page.result : page.data;
    screen.list(
      (Array.isArray(raw) ? raw : []).filter(
        (r): r is Row => r && typeof r === 'object' && r.user_id != null,
      ),
      city,
    );
    const counts = (await call('/api/Message/getNum')).data as Record<string, unknown> | undefined;
    const chats = (await call('/api/chat/getList')).data;
    screen.badge(
      sum([counts?.attention, counts?.dynamic, counts?.evaluate, counts?.system]) +
        sum((Array.isArray(chats) ? chats : []).map((c: { count?: unknown }) => c?.count)),
    );
  });
}

/** A row's picture: the watermarked album picture, else the avatar. */
export function rowPicture(row: Row): string {
  return row.img_url !== null && row.img_url !== undefined
    ? String(row.img_url) + WATERMARK
    : String(row.user_head ?? '');
}
