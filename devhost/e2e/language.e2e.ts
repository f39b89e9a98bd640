/*
 * Checks the texts the channel splash and the server page of About show for the language the host
 * is opened with, one test per table row. The `fr` and `de` rows expect the English texts.
 */
import { setupDevHost } from './harness';

const host = setupDevHost();

describe('host language', () => {
  test.each([
    ['ja', 'チャンネルとは？', 'チャンネルを作成する'],
    ['zh-hant', '什麼是頻道?', '創建頻道'],
    ['en', 'What is a Channel?', 'Create Channel'],
    ['fr', 'What is a Channel?', 'Create Channel'],
  ])('%s: the channel splash reads "%s"', async (language, title, button) => {
    await host.open('channel', { language });
    await host.app.getByText(title, { exact: true }).waitFor();
    await host.app.getByRole('button', { name: button }).waitFor();
    // The splash has to be complete before this count, so that a second `getLanguage` call made
    // while drawing would be seen.
    expect(await host.callsOf('getLanguage')).toHaveLength(1);
  });

  test.each([
    ['ja', 'サーバーアドレスを設置', 'テストサーバー', 'Zunoサーバー'],
    ['zh-hant', '設置服務器地址', '測試服務器', 'Zuno服務器'],
    ['de', 'Set Server Address', 'Test Server', 'Zuno Server'],
  ])('%s: the server page of About reads "%s"', async (language, title, test, production) => {
    await host.open('about', { language, platform: 'android' });
    await host.app.getByRole('button', { name: /Copyright/ }).click();
    await host.app.getByText(title, { exact: true }).waitFor();
    await host.app.getByRole('button', { name: test }).waitFor();
    await host.app.getByRole('button', { name: production }).waitFor();
  });
});
