import { StyleSheet } from 'react-native';

/** The frame the login and guest city pages share: background, logo and the white card. */
export const accountPageStyles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
  scroll: { flexGrow: 1, paddingBottom: 24 },
  logo: { height: 120, width: '100%', marginVertical: 8 },
  card: {
    backgroundColor: 'white',
    borderRadius: 16,
    marginHorizontal: 16,
    padding: 20,
    shadowColor: 'black',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
});

export const accountBackground = require('../../assets/slider_background2.jpg');
export const accountLogo = require('../../assets/korvans_logo_new.png');
