// The rating prompt's texts are fixed: they are not looked up among the app's texts.
export const rateTexts = {
  title: 'Rate this app',
  message: "If you like this app, please take a little bit of your time to review it !\nIt really helps us and it shouldn't take you more than one minute.",
  rate: 'RATE',
  later: 'MAYBE LATER',
  noThanks: 'NO THANKS',
  starMessage: 'You like this app ? Then take a little bit of your time to leave a rating :',
  ok: 'OK',
  stars: ['1 star', '2 stars', '3 stars', '4 stars', '5 stars'],
};
