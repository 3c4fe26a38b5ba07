// Person ids of the data set in the state's id space: the active person is the user ("me"); a
// different person who happened to carry the id "me" is known as "native-me".
import { ME } from '../../store/self';

export const NATIVE_ME = 'native-me';

export type IdMapper = (id: string) => string;

export function personIdMapper(activeId: string): IdMapper {
  return (id) => {
    if (id === activeId) return ME;
    if (id === ME) return NATIVE_ME;
    return id;
  };
}

/** A mapped id list without the duplicates the mapping may bring together. */
export function mapIds(ids: readonly string[], mapId: IdMapper): string[] {
  return [...new Set(ids.map(mapId))];
}
