// Hooks for the contact sheets, whose callers (the discover cards, the profile page,
// the chat's contact bar, the mine tab) are not built yet: `await window.__lumora.contact()`.
import { useCallback, useEffect, useState } from 'react';
import { CloseOutline } from 'antd-mobile-icons';
import { HomepageUser } from '@/models/user_homepage';
import { tryRead } from '@/models/json';
import { showSheet } from '@/nav';
import { personalHomepage } from '@/api/user_service/personal_homepage';
import { ResultCode } from '@/network/codes';
import { showAddWxPicker, showUnlockWxTip, showUpdateWxPicker } from '@/util/sheets';
import { CachedImage } from '@/common/widgets/cached_image';
import { wahtWxWidget, wxStatusNorWidget, wxStatusWidget } from '@/common/widgets/contact';
import css from './contact.module.css';

/** Another user's card with their contact, as a profile page shows it; reloads after an unlock. */
function ContactCard({ userId, close }: { userId: string; close: () => void }) {
  const [user, setUser] = useState<HomepageUser | null>(null);
  const reload = useCallback(async () => {
    const res = await personalHomepage(userId);
    if (res.code !== ResultCode.success) return;
    const u = tryRead(() => HomepageUser.fromJson(res));
    if (u) setUser(u);
  }, [userId]);
  useEffect(() => {
    void reload();
  }, [reload]);
  const refresh = () => void reload();
  return (
    <div className={css.area}>
      <div className={css.card}>
        <button type="button" className={css.close} aria-label="关闭" onClick={close}>
          <CloseOutline />
        </button>
        {user && (
          <>
            <div className={css.who}>
              <CachedImage src={user.avatarUrl} width={56} height={56} radius={28} />
              <span className={css.name}>{user.nickname}</span>
            </div>
            {user.contact === '' ? (
              wahtWxWidget(userId)
            ) : (
              <div className={css.pills}>
                {wxStatusWidget(
                  !user.contact.includes('*'),
                  user.contact,
                  userId,
                  user.contactType,
                  user.avatarUrl,
                  refresh,
                )}
                {wxStatusNorWidget(
                  !user.contact.includes('*'),
                  user.contact,
                  userId,
                  user.contactType,
                  user.avatarUrl,
                  refresh,
                )}
              </div>
            )}
          </>
        )}
      </div>
    </div>
  );
}

export const contactHooks = {
  openContactCard: (userId: number) =>
    void showSheet((close) => <ContactCard userId={String(userId)} close={() => close()} />, {
      fullHeight: true,
    }),
  openPaywall: (userId: number, avatarUrl = '') => void showUnlockWxTip(String(userId), avatarUrl),
  openContactTip: (hasContact = false, isHidden = false, isWxHidden = false) =>
    void showAddWxPicker(hasContact, { isHidden, isWxHidden }),
  openContactSettings: (phone = '') => void showUpdateWxPicker({ phone }),
};
