// Scripts the in-app browser runs in the agency's pages after each load, to
// fit them to the app. They are constant texts: nothing from outside is ever
// built into them. In the two page-type scripts an element id the page lacks
// ends the script there; a class or selector that matches nothing does nothing.

const PASSWORD_RESET_SCRIPT = `(function () {
  var e = document.getElementById('loginPanel'); if (!e) return; e.style.display = 'none';
  e = document.getElementById('user_signup'); if (!e) return; e.style.display = 'none';
  e = document.getElementById('forgot_password'); if (!e || typeof e.reset !== 'function') return; e.reset();
  e = document.getElementById('auth_login'); if (!e || typeof e.reset !== 'function') return; e.reset();
  e = document.getElementById('forgot_password'); if (!e) return; e.style.display = 'block';
  var i, list = document.getElementsByClassName('navbar-toggler');
  for (i = 0; i < list.length; i++) list[i].style.display = 'none';
  list = document.getElementsByClassName('navbar-brand');
  for (i = 0; i < list.length; i++) list[i].style.display = 'none';
})();
true;`;

const SIGN_UP_SCRIPT = `(function () {
  var e = document.getElementById('loginPanel'); if (!e) return; e.style.display = 'none';
  e = document.getElementById('user_signup'); if (!e) return; e.style.display = 'block';
  var i, list = document.getElementsByClassName('navbar-toggler');
  for (i = 0; i < list.length; i++) list[i].style.display = 'none';
  list = document.getElementsByClassName('navbar-brand');
  for (i = 0; i < list.length; i++) list[i].style.display = 'none';
})();
true;`;

const COMMON_SCRIPT = `(function () {
  var i, e, list = document.querySelectorAll('.nav-item .nav-link');
  for (i = 0; i < list.length; i++) {
    e = list[i];
    var text = typeof e.innerText === 'string' ? e.innerText : e.textContent || '';
    if (text.trim() === 'Web check-in' && e.parentElement) e.parentElement.style.display = 'none';
  }
  list = document.querySelectorAll('.navbar-brand');
  for (i = 0; i < list.length; i++) {
    list[i].setAttribute('disabled', 'true');
    list[i].style.pointerEvents = 'none';
  }
  list = document.querySelectorAll('.sel1-bl');
  for (i = 0; i < list.length; i++) list[i].style.display = 'none';
  list = document.querySelectorAll('.mobile_header');
  for (i = 0; i < list.length; i++) list[i].style.display = 'none';
})();
true;`;

/** The site's password-reset page: the reset form alone. */
export function passwordResetScript(): string {
  return PASSWORD_RESET_SCRIPT;
}

/** The site's sign-up page: the sign-up form alone. */
export function signUpScript(): string {
  return SIGN_UP_SCRIPT;
}

/** Every page: the site's own navigation trimmed for the app. */
export function commonScript(): string {
  return COMMON_SCRIPT;
}
