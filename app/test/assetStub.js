// Exports a plain number, as a React Native image `require` does.
module.exports = 1;
