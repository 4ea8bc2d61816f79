// Every suite runs far west of UTC, so code that converts server times through the device's
// zone (and would shift dates by a day) fails here rather than only on users' phones.
module.exports = () => {
  process.env.TZ = 'America/Los_Angeles';
};
