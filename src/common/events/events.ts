// Events of the two buses. Each is its own class; listeners tell them apart by type.

/** Global bus: the recommend page switches to recommended users. */
export class HomePopRefresh {}
/** Global bus: the recommend page switches to discover. */
export class HomeDisCoverPopRefresh {}
/** Global bus: the stories page switches to tab `index` (0, 1 or 2). */
export class ChangeIndex {
  constructor(readonly index: number) {}
}
/** Global bus: fired after ChangeIndex 1 or 2. */
export class StoryRefresh {}
/** Global bus: unread messages plus unread system notifications. */
export class msgPageRefresh {
  constructor(readonly unreadCount: number) {}
}
/** Global bus: a chat message was sent. */
export class MsgListRefresh {}
/** Global bus: the feed filter was confirmed. */
export class DiscoverDataRefresh {}
/** Global bus: a purchase was made. */
export class mineData {}
/** Global bus: a gift was given. */
export class GiftSendSuccess {}
/** Global bus: re-taps of the recommend page's tabs. */
export class LiveScrollTap {}
export class NearScrollTap {}
export class DiscovrScrollTap {}
/** Global bus: re-taps of the stories tabs and the talent page. */
export class StoryRecommendScrollTap {}
export class StoryNewScrollTap {}
export class TalentScrollTap {}

/** EventBusManager: the live tab reloads from the first page. */
export class LiveRefresh {}
/** EventBusManager: the recommend page switches to its live tab. */
export class LiveOnRefresh {}
/** EventBusManager: the mine tab scrolled; isEnd at the bottom. */
export class ScrollViewIsEnd {
  constructor(readonly isEnd: boolean) {}
}
/** EventBusManager: another user's profile page scrolled. */
export class PeopleScrollViewIsEnd {
  constructor(readonly isEnd: boolean) {}
}
/** EventBusManager: a story was published. */
export class PostStorySuccess {}
/** EventBusManager: a prop was bought. */
export class CommentPropEvent {}
/** EventBusManager: the current stories tab was tapped again. */
export class StoryScrollTapAndRefresh {
  constructor(readonly type: number) {}
}
