// The main page's entry.
document.body.dataset.page = "main";
