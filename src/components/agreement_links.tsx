// "《用户协议》和《隐私…》": the two documents a user agrees to, each opening its page.
import { navigateToPrivacyPolicy, navigateToUserAgreement } from '@/util/web_pages';

export function AgreementLinks({ className, privacyTitle }: { className: string; privacyTitle: string }) {
  return (
    <>
      <a className={className} role="link" onClick={() => void navigateToUserAgreement()}>
        《用户协议》
      </a>
      和
      <a className={className} role="link" onClick={() => void navigateToPrivacyPolicy()}>
        {privacyTitle}
      </a>
    </>
  );
}
