<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>{{title}}</title>
    <style>
      body {
        margin: 0;
        padding: 16px 18px 32px;
        background: transparent;
        color: #ffffff;
        font: 15px/1.7 sans-serif;
      }
      h1 {
        margin: 4px 0 16px;
        font-size: 20px;
      }
      h2 {
        margin: 18px 0 6px;
        font-size: 16px;
      }
      p {
        margin: 0;
        color: rgba(255, 255, 255, 0.75);
      }
    </style>
  </head>
    <body>
{{body}}  </body>
</html>
