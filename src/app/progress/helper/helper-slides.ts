/** The tour's slides after the welcome slide: a feature each, with its phone picture. */
export const FEATURE_SLIDES: readonly { heading: string; text: string; picture: string }[] = [
  {
    heading: 'My Group',
    text: 'Create or join a group from your church or ministry to share updates, encourage and ask for prayer. A great tool for small groups to stay connected and intentional.',
    picture: 'assets/img/helper-phone-2.png',
  },
  {
    heading: 'Circles',
    text: 'Enter in unbelievers to pray for, believers they are pouring into, and be reminded to pray and have spiritual conversations.',
    picture: 'assets/img/helper-phone-3.png',
  },
  {
    heading: 'E-Books + Video',
    text: 'Full E-Book content of every book and videos for each chapter/session within the app.',
    picture: 'assets/img/helper-phone-4.png',
  },
  {
    heading: 'Assessment',
    text: 'Assess which kest you are currently in and see the church-wide assessment data for everyone.',
    picture: 'assets/img/helper-phone-5.png',
  },
  {
    heading: 'Dashboard',
    text: 'Track disciple-making engagements with your Circles as well as group and church-wide assessment metrics/progress.',
    picture: 'assets/img/helper-phone-6.png',
  },
];
