// "up-service/content/…": the call-out board's tip banner, at the top level of the answer.
import { UpService } from '@/api/up_service/paths';
import { fail, handleSignedIn, ok } from '../../envelope';
import { calloutWorld } from '../../stores/callout';
import { ApiCode } from '../../codes';

export const contentHandlers = [
  handleSignedIn(UpService.content.greetTip, (_user) => {
    const tip = calloutWorld().tip;
    return tip ? ok(undefined, tip) : fail(ApiCode.refused, '暂无公告');
  }),
];
