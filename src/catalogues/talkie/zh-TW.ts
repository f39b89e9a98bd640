/*
 * Holds the Traditional Chinese texts of the group talkie, under the same ids as the English
 * table.
 */
import type { Catalogue } from '../types';
import type { TalkieMessageId } from './en-US';

/**
 * The type requires each id of the English table and refuses others, so singular and plural both
 * stay listed although 參與者 serves for both.
 */
const zhTW: Catalogue<TalkieMessageId> = {
  speaking: '發言',
  listening: '正在聽',
  'group.talkie.end': '結束組對講',
  settings: '設置',
  speakers: '發言者',
  default: '缺省',
  microphone: '麥克風',
  done: '完畢',
  'group.talkie.leave': '離開群對講',
  'group.talkie.leave.confirm': '你確定要退出群對講嗎？',
  'group.talkie.end.upper': '結束群對講',
  leave: '離開',
  cancel: '取消',
  'group.talkie': '群對講',
  mute: '靜音',
  'tap.to.mute': '輕按靜音',
  'network.signal.instability': '網絡信號不穩定',
  yes: '是',
  'group.talkie.end.confirm': '您確定要結束群對講嗎？',
  participants: '參與者',
  participant: '參與者',
  ok: '確定',
  'group.talkie.banned': '你已被移出此群對講。',
  'group.talkie.ended': '管理員已結束此群對講。',
};

export default zhTW;
