/*
 * Holds the Japanese texts of the group talkie, keyed by the ids of the English table, which is
 * imported as a type only.
 */
import type { Catalogue } from '../types';
import type { TalkieMessageId } from './en-US';

/**
 * Ids that English tells apart by capitals or number may share one text here, as 'participant' and
 * 'participants' do; both keys must still be present to pass the type check.
 */
const jaJP: Catalogue<TalkieMessageId> = {
  speaking: '話している',
  listening: 'ヒアリング中',
  'group.talkie.end': 'グループトーキーを終了',
  settings: '設定',
  speakers: 'スピーカー',
  default: 'デフォルト',
  microphone: 'マイク',
  done: '完了',
  'group.talkie.leave': 'グループトーキーから出る',
  'group.talkie.leave.confirm': 'グループトーキーから出ますか？',
  'group.talkie.end.upper': 'グループトーキーを終了',
  leave: '退席',
  cancel: 'キャンセル',
  'group.talkie': 'グループトーキー',
  mute: 'ミュート',
  'tap.to.mute': 'ミュート',
  'network.signal.instability': 'ネット状況不安定',
  yes: 'はい',
  'group.talkie.end.confirm': 'グループトーキーを終了させますか？',
  participants: '参加者',
  participant: '参加者',
  ok: 'OK',
  'group.talkie.banned': 'このグループトーキーから退出させられました。',
  'group.talkie.ended': '管理者がこのグループトーキーを終了しました。',
};

export default jaJP;
