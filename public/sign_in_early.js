/*
 * Until the app has started, the page's own sign-in form notes what the user asks of it on the form
 * itself (data-pressed, data-toggles, data-region, data-touched); the app carries it out when it takes the form over.
 */
(function () {
  var form = document.getElementById('kv-first-sign-in');
  if (!form) return;
  var screen = document.getElementById('kv-first-screen');
  // Started for a single sign-on: the sign-in form is not the page that comes.
  if (/[?&]ssoCredential=/.test(location.search)) {
    screen.classList.add('kv-fp-elsewhere');
    return;
  }
  // A Login with both fields filled shows at once that it is working, as the sign-in screen does
  // while it signs in; an empty field is left for the screen to point out.
  var login = function () {
    form.setAttribute('data-pressed', 'login');
    var filled = ['username', 'password'].every(function (name) {
      return form.elements.namedItem(name).value !== '';
    });
    var overlay = screen.querySelector('.kv-fp-busy');
    if (!filled || !overlay) return;
    overlay.hidden = false;
    overlay.parentElement.setAttribute('aria-busy', 'true');
  };
  form.addEventListener('click', function (event) {
    var button = event.target.closest('button[data-press]');
    if (!button) return;
    var press = button.getAttribute('data-press');
    if (press === 'toggle')
      form.setAttribute('data-toggles', String(Number(form.getAttribute('data-toggles') || 0) + 1));
    else if (press === 'login') login();
    else form.setAttribute('data-pressed', press);
  });
  form.addEventListener('keydown', function (event) {
    var field = event.target;
    if (event.key !== 'Enter' || event.isComposing || field.tagName !== 'INPUT' || field.type === 'radio')
      return;
    event.preventDefault();
    if (field.name === 'username') form.elements.namedItem('password').focus();
    login();
  });
  form.addEventListener('focusin', function (event) {
    if (event.target.name === 'username') form.setAttribute('data-touched', '');
  });
  form.addEventListener('change', function (event) {
    if (event.target.name === 'region') form.setAttribute('data-region', event.target.value);
  });
})();
