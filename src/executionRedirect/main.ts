// The completion redirect page: testers come back here from outside survey tools. Its reporting of
// the outcome to the API is built with the test-execution work; until then it only shows that it loaded.
const root = document.getElementById('completion');
if (root) root.textContent = 'Quorvel';
