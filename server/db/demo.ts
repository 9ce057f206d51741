/** The demo world: members, their Facebook identities, friendships, places, tips and the address book. */

export interface DemoMember {
  key: string;
  name: string;
  fbId: string;
  phone: string;
  email: string;
  inviteCode: string;
  friendOfFriend?: boolean;
  favourites: string[];
  wishlist: string[];
}

/** The main demo member comes first. */
export const DEMO_MEMBERS: DemoMember[] = [
  {
    key: 'maya',
    name: 'Maya Fernandes',
    fbId: '100004732856193',
    phone: '919876543210',
    email: 'maya.fernandes@example.com',
    inviteCode: '482916',
    friendOfFriend: true,
    favourites: [
      'Louvre Museum',
      'Café de Flore',
      'British Museum',
      'Sagrada Família',
      'Sensō-ji',
      'Gateway of India',
      'Raffles Hotel Singapore',
      'Sydney Opera House',
    ],
    wishlist: [
      'Colosseum',
      'Jardin Majorelle',
      'Table Mountain',
      'Museo Larco',
      'Christ the Redeemer',
      'Central Park',
    ],
  },
  {
    key: 'arjun',
    name: 'Arjun Mehta',
    fbId: '100002918374650',
    phone: '919820012345',
    email: 'arjun.mehta@example.com',
    inviteCode: '730158',
    favourites: [
      'Louvre Museum',
      'Gateway of India',
      'The Taj Mahal Palace',
      'Leopold Cafe',
      'Red Fort',
      'Jay Fai',
      'AER at Four Seasons Mumbai',
      'Giraffe Centre',
    ],
    wishlist: ['Eiffel Tower', 'Tokyo Skytree'],
  },
  {
    key: 'sofia',
    name: 'Sofia Rossi',
    fbId: '100006120583947',
    phone: '393471234567',
    email: 'sofia.rossi@example.com',
    inviteCode: '615204',
    favourites: [
      'Louvre Museum',
      'Colosseum',
      'Roscioli Salumeria con Cucina',
      'Jerry Thomas Speakeasy',
      'Park Güell',
      'Galleria Borghese',
      'Harrods',
    ],
    wishlist: ['Hagia Sophia', 'Jardin Majorelle', 'Sugarloaf Mountain'],
  },
  {
    key: 'liam',
    name: "Liam O'Connor",
    fbId: '100003385120746',
    phone: '447700900123',
    email: 'liam.oconnor@example.com',
    inviteCode: '902471',
    favourites: [
      'British Museum',
      'Fabric',
      'Borough Market',
      'Ye Olde Cheshire Cheese',
      'The Dead Rabbit',
      'Golden Gate Bridge',
    ],
    wishlist: ['Berghain', 'Sky Bar at Lebua'],
  },
  {
    key: 'hana',
    name: 'Hana Takahashi',
    fbId: '100007741902385',
    phone: '819012345678',
    email: 'hana.takahashi@example.com',
    inviteCode: '358062',
    favourites: [
      'Sensō-ji',
      'Ichiran Shibuya',
      'Park Hyatt Tokyo',
      'Ginza Six',
      'Gardens by the Bay',
      'Sukiyabashi Jiro',
    ],
    wishlist: ['Sydney Opera House', 'Wat Arun'],
  },
  {
    key: 'lucas',
    name: 'Lucas Oliveira',
    fbId: '100001657329048',
    phone: '5511987654321',
    email: 'lucas.oliveira@example.com',
    inviteCode: '847320',
    favourites: [
      'Christ the Redeemer',
      'Copacabana Palace, A Belmond Hotel',
      'Bar Urca',
      'Parrilla Don Julio',
      'Central Restaurante',
      'Museum of Tomorrow',
    ],
    wishlist: ['Frida Kahlo Museum'],
  },
  {
    key: 'amara',
    name: 'Amara Okafor',
    fbId: '100008294016573',
    phone: '254712345678',
    email: 'amara.okafor@example.com',
    inviteCode: '264935',
    favourites: ['Giraffe Centre', 'Carnivore Restaurant', 'Table Mountain', 'Zeitz MOCAA', 'Jemaa el-Fnaa'],
    wishlist: ['Great Pyramid of Giza'],
  },
  {
    key: 'ethan',
    name: 'Ethan Brooks',
    fbId: '100005503817264',
    phone: '14155550123',
    email: 'ethan.brooks@example.com',
    inviteCode: '519683',
    favourites: [
      'Golden Gate Bridge',
      'Tartine Bakery',
      'Vesuvio Cafe',
      "Katz's Delicatessen",
      'The Metropolitan Museum of Art',
      'Pujol',
    ],
    wishlist: ['Statue of Liberty', 'Christ the Redeemer'],
  },
];

/** Facebook identities with no membership yet, for trying the sign-up journey. */
export const NEWCOMERS = [
  {
    name: 'Noah Williams',
    fbId: '100009436271805',
    email: 'noah.williams@example.com',
    suggestedPhone: '447700900456',
  },
  {
    name: 'Priya Nair',
    fbId: '100004018253967',
    email: 'priya.nair@example.com',
    suggestedPhone: '919900112233',
  },
];

/** Shared house codes; each member also gets a personal one. */
export const HOUSE_INVITE_CODES: { code: string; maxUses: number; used?: number }[] = [
  { code: '123456', maxUses: 1000 },
  { code: '246810', maxUses: 1 },
  { code: '135790', maxUses: 1 },
  { code: '999999', maxUses: 1, used: 1 },
];

export const FRIENDSHIPS: [string, string][] = [
  ['maya', 'arjun'],
  ['maya', 'sofia'],
  ['maya', 'liam'],
  ['maya', 'hana'],
  ['arjun', 'sofia'],
  ['sofia', 'lucas'],
  ['hana', 'lucas'],
  ['arjun', 'amara'],
  ['liam', 'ethan'],
];

/** Per-friend notification switches turned off: [member, friend]. */
export const SWITCHES_OFF: [string, string][] = [['maya', 'hana']];

/** Pending connection requests [from, to], with age in days. */
export const PENDING_REQUESTS: [string, string, number][] = [
  ['maya', 'amara', 4],
  ['ethan', 'maya', 0.1],
];

export interface DemoTip {
  author: string;
  place: string;
  text: string;
  daysAgo: number;
  savedBy?: string[];
}

export const TIPS: DemoTip[] = [
  {
    author: 'sofia',
    place: 'Louvre Museum',
    text: 'Go in through the Carrousel du Louvre entrance, the queue is much shorter than at the pyramid.',
    daysAgo: 120,
    savedBy: ['maya', 'arjun'],
  },
  {
    author: 'arjun',
    place: 'Louvre Museum',
    text: 'Friday evenings are open late and far quieter. The Mona Lisa room is almost empty after 8 pm.',
    daysAgo: 45,
  },
  {
    author: 'amara',
    place: 'Louvre Museum',
    text: 'Download the museum map before you go, the wifi inside is patchy.',
    daysAgo: 10,
    savedBy: ['sofia'],
  },
  {
    author: 'hana',
    place: 'Sensō-ji',
    text: 'Come at dawn: the temple grounds are open and you will have Kaminarimon almost to yourself.',
    daysAgo: 200,
    savedBy: ['maya'],
  },
  {
    author: 'sofia',
    place: 'Colosseum',
    text: 'Book the underground tour, it is worth every euro and the groups are small.',
    daysAgo: 5,
  },
  {
    author: 'liam',
    place: 'British Museum',
    text: 'Entry is free but book a timed slot online in summer. Start with the Egyptian rooms.',
    daysAgo: 60,
  },
  {
    author: 'arjun',
    place: 'Gateway of India',
    text: 'Take the ferry to Elephanta Caves from here, the first boat leaves around 9 am.',
    daysAgo: 30,
    savedBy: ['maya'],
  },
  {
    author: 'maya',
    place: 'Café de Flore',
    text: 'Order the chocolat chaud and sit upstairs, it is calmer than the terrace.',
    daysAgo: 90,
    savedBy: ['sofia'],
  },
  {
    author: 'maya',
    place: 'Sydney Opera House',
    text: 'The one-hour architecture tour is great, and the Opera Bar next door has the best view of the bridge.',
    daysAgo: 300,
  },
  {
    author: 'ethan',
    place: 'Golden Gate Bridge',
    text: 'Walk across from the south side in the morning before the fog rolls in, then bus back.',
    daysAgo: 14,
    savedBy: ['liam'],
  },
  {
    author: 'amara',
    place: 'Giraffe Centre',
    text: 'Feeding time is all day, go early on a weekday to avoid school groups.',
    daysAgo: 6,
  },
  {
    author: 'lucas',
    place: 'Christ the Redeemer',
    text: 'Take the cog train up from Cosme Velho and buy tickets online the day before.',
    daysAgo: 25,
  },
  {
    author: 'hana',
    place: 'Ichiran Shibuya',
    text: 'Open 24 hours. Fill in the order sheet with extra garlic and firm noodles.',
    daysAgo: 150,
  },
];

/** The address book on the demo device, as the contacts reader returns it. */
export interface DeviceContact {
  id: string;
  givenName: string;
  middleName?: string;
  familyName?: string;
  phoneNumbers?: { label: string; number: string }[];
}

export const ADDRESS_BOOK: DeviceContact[] = [
  {
    id: '1',
    givenName: 'Arjun',
    familyName: 'Mehta',
    phoneNumbers: [{ label: 'mobile', number: '+91 98200-12345' }],
  },
  {
    id: '2',
    givenName: 'Sofia',
    familyName: 'Rossi',
    phoneNumbers: [{ label: 'mobile', number: '+39 347 123 4567' }],
  },
  {
    id: '3',
    givenName: 'Lucas',
    familyName: 'Oliveira',
    phoneNumbers: [{ label: 'mobile', number: '+55 11 98765-4321' }],
  },
  {
    id: '4',
    givenName: 'Amara',
    familyName: 'Okafor',
    phoneNumbers: [{ label: 'mobile', number: '+254 712 345678' }],
  },
  {
    id: '5',
    givenName: 'Ethan',
    familyName: 'Brooks',
    phoneNumbers: [{ label: 'work', number: '+1 (415) 555-0123' }],
  },
  { id: '6', givenName: 'Mum', phoneNumbers: [{ label: 'mobile', number: '+91 98220 00111' }] },
  {
    id: '7',
    givenName: 'Rahul',
    familyName: 'Desai',
    phoneNumbers: [{ label: 'mobile', number: '098333 44455' }],
  },
  {
    id: '8',
    givenName: 'Priya',
    middleName: 'K.',
    familyName: 'Nair',
    phoneNumbers: [
      { label: 'mobile', number: '+91 99001 12233' },
      { label: 'home', number: '022 2345 6789' },
    ],
  },
  {
    id: '9',
    givenName: 'Noah',
    familyName: 'Williams',
    phoneNumbers: [{ label: 'mobile', number: '+44 7700 900456' }],
  },
  {
    id: '10',
    givenName: 'Kapoor',
    familyName: 'Dental Clinic',
    phoneNumbers: [{ label: 'work', number: '+91-22-2640-1234' }],
  },
  {
    id: '11',
    givenName: 'Tom',
    familyName: 'Baker',
    phoneNumbers: [{ label: 'mobile', number: '+44 7911 123456' }],
  },
  { id: '12', givenName: 'Old Landline', phoneNumbers: [] },
  { id: '13', givenName: 'Hotel Concierge' },
  {
    id: '14',
    givenName: 'Maya',
    familyName: 'Fernandes',
    phoneNumbers: [{ label: 'mobile', number: '+91 98765 43210' }],
  },
  {
    id: '15',
    givenName: 'Hana',
    familyName: 'Takahashi',
    phoneNumbers: [{ label: 'mobile', number: '+81 90-1234-5678' }],
  },
  {
    id: '16',
    givenName: 'Isabel',
    familyName: 'Santos',
    phoneNumbers: [{ label: 'mobile', number: '+351 912 345 678' }],
  },
  { id: '17', givenName: 'Kenji', phoneNumbers: [{ label: 'mobile', number: '+81 80 9876 5432' }] },
];

/** Address book entries the main member has invited already: [contact id, days ago]. */
export const INVITED_CONTACTS: [string, number][] = [
  ['7', 12],
  ['11', 3],
];
