/*
 * Draws the about page: logo, installed version, the two agreements and the version row. It keeps
 * no state of its own; as an observer it redraws when the logic's fields change, so the two
 * version texts fill in separately as their answers come. A tap on the version row goes to the
 * logic, which picks between dialog and toast.
 */
import { observer } from 'mobx-react-lite';
import { Page } from '@/components/page';
import page from '@/components/support_page.module.css';
import { useLogic } from '@/nav';
import { navigateToPrivacyPolicy, navigateToUserAgreement } from '@/util/web_pages';
import { ArrowRow } from '@/app/setup/view';
import { AboutappLogic } from './logic';

export const AboutappPage = observer(() => {
  // Both version strings start out empty, so the first render shows blanks, and a failed version
  // request leaves the row's value blank for good.
  const logic = useLogic(AboutappLogic);
  return (
    <Page title="关于Lumora" bodyClassName={page.centred}>
      <img
        src="assets/images/login/logo.png"
        alt="Lumora"
        style={{ width: 100, height: 100, margin: '0 auto' }}
      />
      <p style={{ margin: '10px 0 0', textAlign: 'center', fontSize: 12 }}>{logic.localVersion}</p>
      <p style={{ margin: '6px 0 16px', textAlign: 'center', fontSize: 16 }}>Lumora</p>
      <hr style={{ width: '100%', border: 'none', borderTop: '1px solid var(--lm-grey-27)' }} />
      <ArrowRow label="用户协议" onClick={() => void navigateToUserAgreement()} />
      <ArrowRow label="隐私政策" onClick={() => void navigateToPrivacyPolicy()} />
      <ArrowRow
        label="版本更新"
        value={
          <>
            {logic.hasNewVersion && (
              <span
                aria-label="新版本"
                style={{
                  width: 6,
                  height: 5,
                  marginRight: 6,
                  borderRadius: 3,
                  background: 'var(--lm-red-50)',
                }}
              />
            )}
            <span className={page.rowValue} style={{ fontSize: 12 }}>
              {logic.version}
            </span>
          </>
        }
        onClick={() => logic.getUpVersion()}
      />
    </Page>
  );
});

export default AboutappPage;
