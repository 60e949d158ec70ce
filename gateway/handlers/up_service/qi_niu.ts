// "up-service/qiNiu/…": the object store's upload token. The answer is read as a token answer, so the token stands at
// the top level beside "code" and "msg". The store (POST /oss/upload, /oss/upload/parts/…)
// accepts only tokens handed out here.
import { UpService } from '@/api/up_service/paths';
import { handleSignedIn, ok } from '../../envelope';
import { world } from '../../world';

export const qiNiuHandlers = [
  handleSignedIn(UpService.qiNiu.fetchToken, (_user) => {
    return ok(undefined, { token: world.issueUploadToken() });
  }),
];
