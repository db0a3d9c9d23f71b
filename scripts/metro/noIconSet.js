// Stands in for an icon set the app never draws (see metro.app.config.js): its users fall back to their own default.
module.exports = { default: null };
