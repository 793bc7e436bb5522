// The picture kinds of the own album: the grid mark, the viewer label and the kind sheet's buttons.

export interface KindButton {
  label: string;
  action: 'set' | 'delete' | 'cancel';
  /** the new kind, for "set" */
  burn: number;
}

const set = (label: string, burn: number): KindButton => ({ label, action: 'set', burn });
const CANCEL: KindButton = { label: '取消', action: 'cancel', burn: -1 };

/** What the sheet offers for a picture of this kind; only a regular picture can be deleted. */
export function kindButtons(burn: unknown): KindButton[] {
  switch (Number(burn)) {
    case 1:
      return [set('设置成常规图片', 0), set('设置成主图', 3), CANCEL];
    case 3:
      return [set('设置成常规图片', 0), set('设置成阅后即焚', 1), CANCEL];
    default:
      return [
        set('设置成主图', 3),
        set('设置成阅后即焚', 1),
        { label: '删除照片', action: 'delete', burn: -1 },
        CANCEL,
      ];
  }
}
