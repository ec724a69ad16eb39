'use strict';
// Checks of the values that requests carry.
const { requiredText } = require('./messages');

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const GPS = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/;

function text(value) {
  return value === undefined || value === null ? '' : String(value);
}

function isBlank(value) {
  return text(value).trim() === '';
}

// Errors for required fields that are missing or empty, in the order given.
function missingFields(lang, fields, names) {
  return names.filter((name) => isBlank(fields[name])).map((name) => requiredText(lang, name));
}

function isEmail(value) {
  return EMAIL.test(text(value).trim());
}

// "latitude,longitude" within their ranges.
function isGps(value) {
  const match = GPS.exec(text(value));
  return Boolean(match) && Math.abs(Number(match[1])) <= 90 && Math.abs(Number(match[2])) <= 180;
}

module.exports = { text, isBlank, missingFields, isEmail, isGps };
