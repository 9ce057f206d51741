/* Small backend messages with every field the app reads, for the wire tests. */

export const place = {
  name: 'Louvre',
  city: 'Paris',
  country: 'France',
  type: 'see',
  google_place_id: 'ChIJ1',
  lat: 48.8,
  lng: 2.3,
};

export const entry = {
  id: 3,
  user: 41,
  location: { latitude: 1, longitude: 2, google_place_id: 'g', type: 'eat' },
  type: 'FAVORITE',
};

export const tip = {
  id: 9,
  Description: 'Go early',
  user: { display_name: 'Bo', profile_pic_url: '' },
  created_time: '2024-01-02T03:04:05Z',
  saved_count: 2,
};

export const backendUser = {
  id: 41,
  display_name: 'Ann',
  email: 'a@x.io',
  phone_number: '1555',
  profile_pic_url: 'p',
  invite_code: 'ANN123',
};
