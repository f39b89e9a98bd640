/**
 * English texts of About, whose keys also form the type of its message ids.
 */
const enUS = {
  sending: 'Sending...',
  'test.server': 'Test Server',
  'zuno.server': 'Zuno Server',
  'set.server.address': 'Set Server Address',
  'about.title': 'About',
};

export default enUS;
export type AboutMessageId = keyof typeof enUS;
