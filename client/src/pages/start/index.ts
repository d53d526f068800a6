// The start page's entry.
document.body.dataset.page = "start";
