// Messages that are whole HTML documents: their tags are text for the HTML view, not rich-text
// placeholders, so they are compiled with tags read as text.
module.exports = [
  'screens.settings.legal.privacyPolicy.content',
  'screens.settings.legal.terms.content',
];
