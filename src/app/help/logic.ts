/*
 * Holds the help page's fixed questions and answers and which one is open. Each item carries its
 * own observable flag, which the controller sets.
 */
import { makeAutoObservable } from 'mobx';
import { autoObservable, Logic } from '@/nav';

export class FaqItem {
  isOpen = false;
  constructor(
    readonly question: string,
    readonly answer: string,
  ) {
    makeAutoObservable(this, { question: false, answer: false });
  }
}

const FAQ: [string, string][] = [
  [
    '·为什么我被禁言了？',
    '答：我们审核人员24小时巡查的，存在发布违规内容、骂人、发QQ微信、欺诈骗取财物、打广告等违规行为都会被禁言或永久封禁！',
  ],
  ['·可以免费领取会员吗？', '答：可以的，邀请一些圈友加入我们，就可以免费获得会员哦～'],
  ['·如何让更多的人看到我？', '答：开通会员提升权重、多加入一些圈子、多在这些圈子里喊话、多找一些圈友聊天。'],
  [
    '·怎样做才能获更多人的喜欢？',
    '答：完善个人资料丰富形象、多上传一些形象照、及时回复圈友发来的消息、真诚文明地聊天。',
  ],
  [
    '·发现图片或视频被人盗取了怎么办？',
    '答：立即举报，并向在线客户反应情况。\n画重点：核实后会对其做出处理并要求删除相关内容~',
  ],
];

/** The help page's questions: at most one answer open at a time. */
export class HelpLogic extends Logic {
  readonly items = FAQ.map(([q, a]) => new FaqItem(q, a));

  constructor() {
    super();
    autoObservable<HelpLogic>(this, { items: false });
  }

  open(index: number) {
    // Writes every flag: open(2) opens the third item and closes the rest, and repeating it leaves
    // that item open.
    this.items.forEach((item, i) => (item.isOpen = i === index));
  }
}
