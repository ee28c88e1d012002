# Dining room 3: kitchen-diner with an ochre back wall, a long farmhouse table with a bench and
# chairs, open shelves with crockery, a pale grey right wall with a glazed door and a window.
import math
import os
import sys

sys.path.insert(0, os.path.dirname(os.path.abspath(__file__)))
import roomkit as rk  # noqa: E402

opts = rk.parse_args()
rk.reset()

W, D, H = 4.6, 4.6, 2.7
room = rk.Room(W, D, H)
trim = rk.principled('trim', '#f6f5f1', rough=0.35, specular=0.5)
room.window('right', 2.6, 0.9, 3.7, 2.3, trim, light=40.0)
room.window('left', 1.2, 0.9, 2.6, 2.3, trim, light=34.0)
room.build(
    {
        'back': rk.principled('wall_back', '#a9823f', rough=0.9, specular=0.25),
        'left': rk.principled('wall_left', '#cdc8be', rough=0.9, specular=0.25),
        'right': rk.principled('wall_right', '#bab4a8', rough=0.9, specular=0.25),
        'front': rk.principled('wall_front', '#cdc8be', rough=0.9, specular=0.25),
    },
    floor_mat=rk.plank_floor('pine', '#c19a6b', '#9d7a50', plank=0.22, length=1.6),
    main=('back', 'right'),
)
room.skirting(trim)
room.cornice(trim)

# farmhouse table with a bench on the near side and chairs on the far side
pine = rk.wood('pine_furn', '#caa172', '#a9814f', scale=2.2)
# a near-black matt top: a pale one came out as grey as the right wall at phone size, and a mid
# brown one under the pendants as grey as the back wall
stained = rk.wood('stained_oak', '#35241a', '#25180f', scale=3.0, rough=0.85, coat=0.0, specular=0.1)
black = rk.principled('black_metal', '#262626', rough=0.4, metal=0.6)
tx, ty = 2.1, 2.95
rk.table(tx, ty, 2.0, 0.9, 0.76, stained, pine, leg=0.08, top=0.05)
rk.box('bench', (1.7, 0.35, 0.05), (tx, ty - 0.75, 0.42), pine, bevel=0.006)
for dx in (-0.75, 0.75):
    rk.box('bench_leg', (0.05, 0.3, 0.42), (tx + dx, ty - 0.75, 0), pine, bevel=0.004)
for dx in (-0.6, 0.0, 0.6):
    rk.chair(tx + dx, ty + 0.72, 0.0, rk.principled('seat_black', '#2c2c2c', rough=0.5), black)
for k, dx in enumerate((-0.5, 0.4)):
    rk.cylinder('plate', 0.13, 0.015, (tx + dx, ty + 0.15, 0.76), rk.principled('plate', '#f4f2ee', rough=0.2, specular=0.6))
rk.cylinder('carafe', 0.06, 0.26, (tx - 0.05, ty, 0.76), rk.principled('carafe', '#8fa6a0', rough=0.1, specular=0.7),
            radius_top=0.04)
for k in range(3):
    rk.pendant(tx - 0.6 + 0.6 * k, ty, H, drop=0.9, shade_mat=rk.principled('enamel', '#e9e6df', rough=0.3, specular=0.6),
               power=25.0, radius=0.14)

# open shelves with crockery on the back wall, and a low cupboard under them
for z in (1.45, 1.85):
    rk.box('shelf', (1.6, 0.26, 0.04), (tx, D - 0.13, z), rk.principled('shelf_white', '#efece6', rough=0.4), bevel=0.004)
    for k in range(6):
        x = tx - 0.65 + 0.26 * k
        if k % 3 == 2:
            rk.cylinder('jar', 0.05, 0.16, (x, D - 0.14, z + 0.04), rk.principled('jar', '#d9d3c5', rough=0.25, specular=0.6))
        else:
            rk.cylinder('bowl_s', 0.09, 0.07, (x, D - 0.14, z + 0.04), rk.principled('bowl_b', '#4b6b82', rough=0.25, specular=0.6),
                        radius_top=0.11)
rk.cabinet(tx, D - 0.25, 0.0, 1.8, 0.45, 0.85, rk.principled('cupboard', '#34504c', rough=0.45), rk.principled('cupboard', '#34504c'),
           doors=4, legs=0.0)

frame = rk.principled('frame_black', '#1e1e1e', rough=0.4)
room.picture('right', 1.35, 1.6, 0.7, 0.9, frame, rk.art('art_d3', ['#f1ece2', '#55706a', '#c59d58', '#2d3a40'], scale=1.5, seed=51),
             mat_board=rk.principled('board', '#f5f3ee', rough=0.9))
rk.world()
rk.fill_light(room, 150.0)
rk.camera((1.55, 0.3, 1.4), yaw_deg=-14.0, lens=19.0, shift_y=-0.08)
rk.render(room, opts, exposure=-0.1, look='Medium Contrast')
