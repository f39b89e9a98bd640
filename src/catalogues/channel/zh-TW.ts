/*
 * Traditional Chinese texts of the channel mini-app, under the ids of its English table and in
 * their order.
 */
import type { Catalogue } from '../types';
import type { ChannelMessageId } from './en-US';

const zhTW: Catalogue<ChannelMessageId> = {
  save: '存檔',
  next: '下一個',
  'title.edit.channel': '編輯頻道信息',
  'title.create.channel': '創建頻道',
  name: '標題',
  desc: '描述',
  'splash.title': '什麼是頻道?',
  'splash.desc': '頻道是您組織的員工可以根據興趣訂閱信息的地方，頻道所有者可以向訂閱者廣播消息。',
};

export default zhTW;
