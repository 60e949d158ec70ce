// A list row about one user: a tap on it (not on its own buttons) opens that user's profile.
import type { ReactNode } from 'react';
import { nav } from '@/nav';
import { Routes } from '@/router/route_names';

export function ProfileRow({
  userId,
  className,
  children,
}: {
  /** Nothing opens for an empty id. */
  userId: string;
  className: string;
  children: ReactNode;
}) {
  return (
    <div
      className={className}
      role="listitem"
      onClick={() => {
        if (userId !== '') void nav.to(Routes.userInfo, userId);
      }}
    >
      {children}
    </div>
  );
}
