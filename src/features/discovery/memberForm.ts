// The form that asks for another member as the viewer sees him: his id and the viewer's stored
// position (for the distance).
import type { GetDetailsParams } from '../../api/types';

export function memberForm(
  id: string | undefined,
  at: { longitude?: unknown; latitude?: unknown } | null | undefined,
) {
  return {
    id: id ?? '',
    longitude: String(at?.longitude ?? ''),
    latitude: String(at?.latitude ?? ''),
  } satisfies GetDetailsParams;
}
