const enUS = {
  save: 'Save',
  next: 'Next',
  'title.edit.channel': 'Edit channel info',
  'title.create.channel': 'Create Channel',
  name: 'Name',
  desc: 'Description',
  'splash.title': 'What is a Channel?',
  // two blanks before "subscribers", as the product has always shown it
  'splash.desc':
    "Channels are where your Org users can subscribe according to the user's interest. Channel owners can broadcast messages to  subscribers.",
};

export default enUS;
export type ChannelMessageId = keyof typeof enUS;
