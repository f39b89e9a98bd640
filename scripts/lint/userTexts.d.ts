import type { Rule } from 'eslint';

/** The plugin that holds the rules on texts the user reads and on the fixed-text tables. */
declare const userTexts: { rules: { 'user-texts': Rule.RuleModule; 'fixed-text-reasons': Rule.RuleModule } };
export default userTexts;
