/*
 * Holds the Traditional Chinese texts of the meeting mini-app, in a product table and a table of
 * the mini-app's additions. The ids come from the English file as types only, and the index merges
 * both tables under 'zh-TW'.
 */
import type { Catalogue } from '../types';
import type { enUSOwn, ProductMessageId } from './en-US';

/**
 * A new id has to be added in English first, since an id unknown there is rejected here; once it
 * is added there, this table fails the type check until it has the id too.
 */
const zhTW: Catalogue<ProductMessageId> = {
  'meet.zuno_minutes': 'Zuno 會議紀要',
  'meet.create_place_holder': '你的會議主題是？',
  'meet.join_place_holder': '輸入你的會議ID',
  'meet.create_meeting': '開始會議',
  'meet.join_meeting': '加入會議',
  'meet.invite_you_to_join_meet': '邀請您加入會議',
  'meet.meet_title': '會議標題：',
  'meet.meet_link': '會議連結：',
  'meet.meet_id': '會議ID：',
  'meet.turn_off_microphone': '關閉麥克風',
  'meet.turn_on_microphone': '打開麥克風',
  'meet.turn_off_camera': '關閉攝像頭',
  'meet.turn_on_camera': '打開攝像頭',
  'meet.microhpone': '麥克風',
  'meet.camera': '攝像頭',
  'meet.speaker': '揚聲器',
  'meet.member': '成員',
  'meet.invite': '邀請',
  'meet.my_minutes': '我的內容',
  'meet.shared_minutes': '共用內容',
  'meet.leave': '離開',
  'meet.end': '結束',
  'meet.cancel': '取消',
  'meet.text_record': '文字記錄',
  'meet.detail': '詳情',
  'meet.minute_detail': 'Zuno 會議紀要詳情',
  'meet.user_list': '參與者',
  'meet.copy': '複製',
  'meet.share': '分享',
  'meet.recording': '結束',
  'meet.record': '錄製',
  'meet.handset': '聽筒',
  'meet.mute': '靜音',
  'meet.meet_owner': '主持人',
  'meet.call': '呼叫',
  'meet.copy_successfully': '複製成功',
  'meet.sent_successfully': '已發送會議邀請資訊',
  'join.meet.fail': '加入會議失敗',
};

/** Texts of the meeting mini-app beyond the product's own table. */
export const zhTWOwn: Catalogue<keyof typeof enUSOwn> = {
  'meet.member_load_failed': '無法載入成員列表，請下拉重試。',
  'meet.search_none': '找不到成員。',
  'meet.search_failed': '搜尋失敗，請檢查網路連線後再試一次。',
  'meet.invite_failed': '無法發送邀請。',
  'meet.in_meeting': '會議中',
  'meet.overlay_refused': '若要將會議縮到最小，請在手機設定中允許 Zuno 顯示在其他應用程式上層。',
};

/**
 * The default export carries the product table without zhTWOwn, so a reader of this file alone
 * must import both to have the full set of ids.
 */
export default zhTW;
