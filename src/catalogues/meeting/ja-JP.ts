/*
 * Holds the Japanese texts of the meeting mini-app, split into the same two tables as the English
 * file. Both take their ids from there through type-only imports, so no English text is loaded by
 * this file. The index merges the two tables under 'ja-JP', with the own texts last.
 */
import type { Catalogue } from '../types';
import type { enUSOwn, ProductMessageId } from './en-US';

/**
 * The annotation makes the compiler demand each English product id: leaving one out fails the type
 * check, and so does an id English lacks. The wording is not checked, so a text left in English,
 * as 'meet.meet_owner' is, passes.
 */
const jaJP: Catalogue<ProductMessageId> = {
  'meet.zuno_minutes': '議事録',
  'meet.create_place_holder': 'ミーティングテーマ',
  'meet.join_place_holder': 'ミーティングIDを入力してください',
  'meet.create_meeting': 'ミーティングを開始',
  'meet.join_meeting': 'ミーティングに参加する',
  'meet.invite_you_to_join_meet': 'ミーティングを招待',
  'meet.meet_title': '会議のタイトル：',
  'meet.meet_link': 'ミーティングのリンク：',
  'meet.meet_id': 'ミーティングIDを入力してください：',
  'meet.turn_off_microphone': 'ミュート',
  'meet.turn_on_microphone': 'ミュート解除',
  'meet.turn_off_camera': 'ビデオの停止',
  'meet.turn_on_camera': 'ビデオの開始',
  'meet.microhpone': 'マイク',
  'meet.camera': 'ビデオ',
  'meet.speaker': 'スピーカー',
  'meet.member': 'メンバー',
  'meet.invite': '招待',
  'meet.my_minutes': 'マイコンテンツ',
  'meet.shared_minutes': '共有コンテンツ',
  'meet.leave': '退出する',
  'meet.end': '終了',
  'meet.cancel': 'キャンセル',
  'meet.text_record': '議事録',
  'meet.detail': '詳細',
  'meet.minute_detail': '議事録一覧表',
  'meet.user_list': '参加者',
  'meet.copy': 'コピー',
  'meet.share': 'シェア',
  'meet.recording': '終了',
  'meet.record': 'レコード',
  'meet.handset': 'ハンドセット',
  'meet.mute': 'ミュート',
  'meet.meet_owner': 'Host',
  'meet.call': '呼び出し',
  'meet.copy_successfully': 'コピーしました',
  'meet.sent_successfully': 'ミーティングの出席依頼を送信しました',
  'join.meet.fail': '会議に参加できません',
};

/** Texts of the meeting mini-app beyond the product's own table. */
export const jaJPOwn: Catalogue<keyof typeof enUSOwn> = {
  'meet.member_load_failed': 'メンバーリストを読み込めませんでした。下に引いて再試行してください。',
  'meet.search_none': '該当するメンバーはいません。',
  'meet.search_failed': '検索できませんでした。接続を確認して、もう一度お試しください。',
  'meet.invite_failed': '招待を送信できませんでした。',
  'meet.in_meeting': '参加中',
  'meet.overlay_refused': 'ミーティングを最小化するには、端末の設定で Zuno に他のアプリの上への表示を許可してください。',
};

/**
 * Only the product table is the default export; jaJPOwn has to be imported by name and merged, as
 * the index does.
 */
export default jaJP;
