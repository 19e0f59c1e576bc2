// English texts of this part of the app, exactly as the app has always shown them.
export const profile = {
  title: 'Profile',
  phoneNumber: 'PHONE NUMBER',
  userName: 'USER NAME',
  city: 'CITY',
  language: 'LANGUAGE',
};
