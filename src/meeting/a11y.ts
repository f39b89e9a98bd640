import { createA11yHook } from '../shell/a11y';

// Names of the meeting's icon-only controls.
export const useMeetingA11y = createA11yHook({
  'en-US': {
    microphone: 'Microphone',
    camera: 'Camera',
    loudspeaker: 'Loudspeaker',
    search: 'Search for member',
    micOn: 'Microphone on',
    micOff: 'Microphone off',
    cameraOn: 'Camera on',
    cameraOff: 'Camera off',
    avatar: 'Profile picture',
    members: 'Member',
  },
  'ja-JP': {
    microphone: 'マイク',
    camera: 'ビデオ',
    loudspeaker: 'スピーカー',
    search: 'メンバーを検索',
    micOn: 'マイクオン',
    micOff: 'マイクオフ',
    cameraOn: 'ビデオオン',
    cameraOff: 'ビデオオフ',
    avatar: 'プロフィール画像',
    members: 'メンバー',
  },
  'zh-TW': {
    microphone: '麥克風',
    camera: '攝像頭',
    loudspeaker: '揚聲器',
    search: '搜尋成員',
    micOn: '麥克風已開啟',
    micOff: '麥克風已關閉',
    cameraOn: '攝像頭已開啟',
    cameraOff: '攝像頭已關閉',
    avatar: '頭像',
    members: '成員',
  },
});
