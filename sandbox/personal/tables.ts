// The help centre's questions.
// Only this area's files read and write these tables; other areas go through its functions.

/** A help question with its answer as HTML; `type` its category, `common` on the help centre's list. */
export interface HelpRow {
  id: number;
  type: number;
  common: boolean;
  title: string;
  content: string;
}

export interface PersonalTables {
  help: HelpRow[];
}

export function personalTables(): PersonalTables {
  return {
    help: [],
  };
}
