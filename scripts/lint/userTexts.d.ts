import type { Rule } from 'eslint';

/** The plugin that holds the rule on texts the user reads. */
declare const userTexts: { rules: { 'user-texts': Rule.RuleModule } };
export default userTexts;
