// "up-service/user/…": the user's own album and who is interested in it.
import { readInt, readObjList, type JsonMap } from '@/models/json';
import { ask, dataMap, type Answer } from '../answer';
import { UpService } from './paths';

/** The own album's photos as they came, and how many ask for new photos and for stories. */
export interface OwnAlbum {
  readonly photos: readonly JsonMap[];
  readonly urgeUpdateUsers: number;
  readonly wantReadStoryUsers: number;
}

export function readOwnAlbum(envelope: JsonMap): OwnAlbum {
  const d = dataMap(envelope);
  return {
    photos: readObjList(d, 'albumAos', (e) => e),
    urgeUpdateUsers: readInt(d, 'urgeUpdateUsers', 0),
    wantReadStoryUsers: readInt(d, 'wantReadStoryUsers', 0),
  };
}

export const ownAlbum = (): Promise<Answer<OwnAlbum>> =>
  ask(UpService.user.mainPage, undefined, readOwnAlbum);
