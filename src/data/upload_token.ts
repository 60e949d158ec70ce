// The object store's upload token ("up-service/qiNiu/fetchToken") of the form pages and the chat:
// one token serves every picture for ten minutes.
import { askUploadToken } from '@/api/up_service/qi_niu';
import { Fact } from './fact';

export const UPLOAD_TOKEN_MAX_AGE_MS = 10 * 60_000;

export const uploadToken = new Fact<string>(askUploadToken, { maxAgeMs: UPLOAD_TOKEN_MAX_AGE_MS });

/** The token; '' when the server gave none (an upload then asks for its own). */
export async function loadUploadToken(): Promise<string> {
  const answer = await uploadToken.get();
  return answer.ok ? answer.data : '';
}
