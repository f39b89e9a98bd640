// `talk` names the talk switch (checked while the user talks): its two visible texts are one word in
// Japanese. The microphone names tell a row's microphone icon.
export const TALKIE_A11Y = {
  'en-US': { menu: 'Menu', minimise: 'Minimise', talk: 'Talk', microphoneOn: 'Microphone on', microphoneOff: 'Microphone off' },
  'ja-JP': { menu: 'メニュー', minimise: '最小化', talk: '話す', microphoneOn: 'マイクオン', microphoneOff: 'マイクオフ' },
  'zh-TW': { menu: '選單', minimise: '最小化', talk: '說話', microphoneOn: '麥克風開啟', microphoneOff: '麥克風關閉' },
};
