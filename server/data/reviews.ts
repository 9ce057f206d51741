import type { Category } from './category';

/** Reviewer names used for the Google reviews of the bundled places. */
export const REVIEWERS = [
  'Claire Dubois', 'Tom Hendricks', 'Aiko Tanaka', 'Rahul Verma', 'Isabella Costa', 'Mateo García',
  'Fatima Zahra', 'Oliver Bennett', 'Chloé Martin', 'Daniel Kim', 'Priya Raman', 'Jonas Becker',
  'Leila Haddad', 'Samuel Adeyemi', 'Emma Johansson', 'Carlos Mendoza', 'Mei Lin', 'Grace Wanjiru',
  'Lucas Moreau', 'Anika Sharma', 'Ben Carter', 'Yuki Sato', 'Valentina Ruiz', 'Noor Al-Sayed',
  'James O’Neill', 'Ana Pereira', 'Thabo Nkosi', 'Sara Lindqvist', 'Kenji Watanabe', 'Elif Yılmaz',
];

/** Review texts by category; `{name}` is replaced with the place's name. */
export const REVIEW_TEXTS: Record<Category, string[]> = {
  see: [
    'Absolutely worth the visit. Go early in the morning to beat the crowds and the heat.',
    'Stunning from every angle. We spent far longer at {name} than planned and still want to go back.',
    'Book tickets online in advance, the queue at the entrance was over an hour long by ten o’clock.',
    'A must-see, but very busy. The audio guide is excellent and explains the history really well.',
    'Beautiful at sunset. Bring water and comfortable shoes, there is a lot of walking.',
    'Crowded, touristy and still completely magical. The photos do not do it justice.',
    'We came with two kids and they loved it. Plenty of space and clean facilities nearby.',
    'Smaller than I expected but the detail is incredible. Take your time and read the signs.',
  ],
  eat: [
    'Easily the best meal of our trip. The staff recommended dishes we would never have ordered ourselves.',
    'Expect a queue, but it moves quickly and the food is worth every minute of waiting.',
    'Lovely atmosphere and generous portions. Prices are fair for the location.',
    'Reserve ahead if you want a table in the evening, walk-ins only get the bar.',
    'Simple menu done perfectly. The coffee alone is worth the detour.',
    'Great for a late lunch. Friendly service even when it was packed.',
    'Came back twice in one week. {name} is now on my list for every visit to the city.',
    'Good but overhyped. Still glad we tried it once.',
  ],
  stay: [
    'Impeccable service from check-in to check-out. The room was spotless and very quiet.',
    'Wonderful location, you can walk to most of the sights. Breakfast was excellent.',
    'Pricey, but it is an experience in itself. The staff remembered our names from day one.',
    'The pool and the spa made our stay. Ask for a room on a higher floor for the view.',
    'Beautiful old building, rooms are a little small but full of character.',
    'Stayed three nights for a conference. Fast wifi, comfortable beds, helpful concierge.',
  ],
  party: [
    'Brilliant cocktails and a proper sense of occasion. Dress up a little.',
    'Gets very busy after eleven. Go early for a seat, stay late for the music.',
    'The bartenders really know what they are doing. Ask for something off the menu.',
    'Great views and a relaxed crowd. Drinks are expensive but you are paying for the setting.',
    'One of the best nights out we have had anywhere. The sound system is superb.',
    'Cosy, dark and full of history. A perfect spot to end the evening.',
  ],
  shop: [
    'You could spend a whole day here. Good mix of big names and small independent shops.',
    'Bargain hard and take your time, prices drop quickly once you show interest.',
    'Beautiful building even if you are not planning to buy anything.',
    'Great food court on the top floor and clean restrooms, which matters with kids.',
    'Very crowded at weekends. Weekday mornings are much calmer.',
    'Found some lovely souvenirs that were not the usual tourist fare.',
  ],
  other: [
    'Efficient and well organised. The staff were patient and spoke good English.',
    'Beautiful campus, worth a walk around even if you are just visiting.',
    'Waiting times were long but the care itself was excellent.',
    'Clear signage and helpful people at the information desk.',
    'Historic building with an interesting small exhibition in the lobby.',
  ],
};
