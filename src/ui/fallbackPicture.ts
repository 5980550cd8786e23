/** The app's stand-in for an offer's or a brand's picture that is missing or does not load. */
export const fallbackPicture = require('../../assets/images/intronext.png');
