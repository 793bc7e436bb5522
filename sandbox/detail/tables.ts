import type { Relation } from '../core/types';

// Likes of members, opened burn-after-reading pictures, evaluations and reports.
// Only this area's files read and write these tables; other areas go through its functions.

/** One member's evaluation of a goddess: the tags given, in the order given. */
export interface Evaluation {
  from: number;
  to: number;
  tags: string[];
  at: number; // unix seconds
}

export interface ReportReasonRow {
  id: number;
  value: string;
}

/** A report about a member, as the reporter sent it (texts trimmed). */
export interface ReportRow {
  id: number;
  reporter: number;
  reported: number;
  reasonId: number;
  reason: string;
  desc: string;
  phone: string;
  userName: string;
  userPhone: string;
  at: number; // unix seconds
}

export interface DetailTables {
  /** from liked the member to */
  memberLikes: Relation[];
  /** "viewer:picture" of each burn-after-reading picture a viewer has opened */
  seenBurns: Set<string>;
  /** the impression tags the evaluation form offers, in order */
  evaluationTags: string[];
  evaluations: Evaluation[];
  reportReasons: ReportReasonRow[];
  reports: ReportRow[];
}

export function detailTables(): DetailTables {
  return {
    memberLikes: [],
    seenBurns: new Set(),
    evaluationTags: [],
    evaluations: [],
    reportReasons: [],
    reports: [],
  };
}
