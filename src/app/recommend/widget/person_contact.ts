// The contact pill of a person's card in the contact pager (large) and the featured grid (small);
// null for a person without a contact. An unlock reloads the person.
import type { ReactElement } from 'react';
import { readInt, tryRead, type JsonMap } from '@/models/json';
import { defaultAvatarUrl } from '@/models/user_homepage';
import { wxStatusNorWidget, wxStatusWidget } from '@/common/widgets/contact';
import { userIdOf } from './discover_item_logic';
import { textOf } from './people';

export function personContact(m: JsonMap, small: boolean, reload: () => void): ReactElement | null {
  const contact = textOf(m, 'contact');
  if (contact === '') return null;
  const contactType = tryRead(() => readInt(m, 'contactType')) ?? 1;
  const pill = small ? wxStatusNorWidget : wxStatusWidget;
  const avatar = textOf(m, 'avatarUrl') || defaultAvatarUrl();
  return pill(!contact.includes('*'), contact, userIdOf(m), contactType, avatar, reload);
}
