import type { StoredFile } from '../core/types';

// Private ID photos, biz tokens and the face service stand-in's records.
// Only this area's files read and write these tables; other areas go through its functions.

/** A biz token the app's server asked the face service for, on behalf of one member. */
export interface BizTokenRow {
  memberId: number;
  expiresAt: number; // ms
  spent: boolean;
}

/** The face service stand-in's own records (what the third party keeps). */
export interface FaceServiceTables {
  /** the API key and secret it issued to the app's server */
  apiKey: string;
  apiSecret: string;
  /** biz token -> the uuid it was issued for and until when (ms) it may be used */
  tokens: Map<string, { uuid: string; expiresAt: number }>;
  /** one-time ids of open liveness sheets -> their biz token */
  tickets: Map<string, { bizToken: string; used: boolean }>;
  /** liveness package -> the token it was made for and what the detection found */
  packages: Map<string, { bizToken: string; passed: boolean }>;
}

export interface VerificationTables {
  /** identity-card photos: name -> file, served only at addresses signed with photoKey */
  privatePhotos: Map<string, StoredFile>;
  photoKey: string;
  /** biz token -> the member it was asked for (the app's server side) */
  bizTokens: Map<string, BizTokenRow>;
  face: FaceServiceTables;
}

export function verificationTables(): VerificationTables {
  return {
    privatePhotos: new Map(),
    photoKey: '',
    bizTokens: new Map(),
    face: { apiKey: '', apiSecret: '', tokens: new Map(), tickets: new Map(), packages: new Map() },
  };
}
