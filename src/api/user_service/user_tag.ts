// "user-service/userTag/…": the tag catalogue ("sysTags", "userTags" at the top level, read with
// `parseSysTags`) and the user's tags.
import type { ResultMap } from '@/network/dio_manager';
import { UserTagsResponse, type SysTag } from '@/models/sys_tag';
import { readTagCatalogue, type TagCatalogue } from '@/models/tag_catalogue';
import { ask, type Answer } from '../answer';
import { send } from '../client';
import { UserService } from './paths';

const P = UserService.userTag;

export const queryAll = (): Promise<ResultMap> => send(P.queryAll);

/** The same catalogue, asked the way profile completion asks. */
export const queryAllForm = (): Promise<ResultMap> => send(P.queryAllForm);

/** The catalogue read whole, asked the way profile completion asks. */
export const askTagCatalogueForm = (): Promise<Answer<TagCatalogue>> =>
  ask(P.queryAllForm, undefined, readTagCatalogue);

/** Refused with `ResultCode.noProp` when the change needs the tag prop. */
export const updateUserTags = (tagIds: number[]): Promise<Answer<void>> => ask(P.updateUserTags, { tagIds });

/** "userTags" at the top level; '' asks for the user's own. */
export const queryUserTagsByUserId = (userId?: string): Promise<Answer<SysTag[]>> =>
  ask(
    P.queryUserTagsByUserId,
    userId === undefined ? undefined : { userId },
    (env) => UserTagsResponse.fromJson(env).userTags,
  );

/** The tag catalogue (kept in `data/tag_catalogue.ts`). */
export const askTagCatalogue = (): Promise<Answer<TagCatalogue>> =>
  ask(P.queryAll, undefined, readTagCatalogue);
