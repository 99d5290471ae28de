document.title = 'Quillary - '
