// The sub page's entry.
document.body.dataset.page = "sub";
