// The phone platform a frame emulates, chosen by the host page in the frame's address.

export type PhonePlatform = 'ios' | 'android';

export function framePlatform(): PhonePlatform {
  if (typeof window === 'undefined') return 'ios';
  return new URLSearchParams(window.location.search).get('platform') === 'android' ? 'android' : 'ios';
}
