# Bedroom 1: dusty-blue back wall behind an upholstered bed with two bedside lamps, a warm light
# left wall with a white chest of drawers, window with linen drapes on the right; pale carpet.
import math
import os
import sys

sys.path.insert(0, os.path.dirname(os.path.abspath(__file__)))
import roomkit as rk  # noqa: E402

opts = rk.parse_args()
rk.reset()

W, D, H = 4.3, 4.5, 2.6
room = rk.Room(W, D, H)
trim = rk.principled('trim', '#f6f5f1', rough=0.35, specular=0.5)
room.window('right', 1.0, 0.85, 2.3, 2.25, trim, light=40.0)
room.build(
    {
        'back': rk.principled('wall_back', '#748aa0', rough=0.9, specular=0.25),
        'left': rk.principled('wall_left', '#cbbaa2', rough=0.9, specular=0.25),
        'right': rk.principled('wall_right', '#cdbfae', rough=0.9, specular=0.25),
        'front': rk.principled('wall_front', '#cdbfae', rough=0.9, specular=0.25),
    },
    floor_mat=rk.carpet('carpet', '#b3aa9c', scale=600.0),
    main=('back', 'left'),
)
room.skirting(trim)
room.cornice(trim)

linen = rk.fabric('linen', '#e7ded0', bump=0.2)
room.curtain('right', 0.55, 1.1, 2.4, 0.02, linen, folds=4, off=0.06)
room.curtain('right', 2.2, 2.8, 2.4, 0.02, linen, folds=4, off=0.06)

# bed with its head against the back wall, slightly left of centre
bx = 2.0
rk.bed(bx, D - 1.1, 0.0, w=1.6, length=2.05, frame_mat=rk.fabric('headboard', '#4a4d52', bump=0.3),
       headboard=rk.fabric('headboard', '#4a4d52', bump=0.3), duvet='#efebe4',
       pillows=('#f7f5f0', '#f7f5f0'), throw='#5a3b2e')
rk.pillow((bx - 0.35, D - 0.4, 0.72), (0.45, 0.14, 0.34), '#a06848', rot=(0.25, 0, 0.1))
rk.pillow((bx + 0.35, D - 0.4, 0.72), (0.45, 0.14, 0.34), '#a06848', rot=(0.25, 0, -0.08))

oak = rk.wood('oak', '#c29a6b', '#9c774e', scale=3.0)
white = rk.principled('white_furn', '#ece9e3', rough=0.4, specular=0.5)
for side in (-1, 1):
    nx = bx + side * 1.15
    rk.cabinet(nx, D - 0.25, 0.0, 0.5, 0.4, 0.5, white, white, doors=0, drawers=2, legs=0.08)
    rk.table_lamp(nx, D - 0.28, 0.58, shade='#f4ecde', power=16.0, body='#34434e')

frame = rk.principled('frame_oak', '#b08a5c', rough=0.5)
room.picture('back', bx, 1.72, 1.3, 0.55, frame, rk.art('art_b1', ['#e9e4da', '#9fb0bd', '#5b6f7f', '#d8c3a5'], scale=1.8, seed=5))

# left wall: chest of drawers with a mirror and a small picture
walnut = rk.wood('walnut', '#7a5230', '#4a2f1b', scale=4.0)
rk.cabinet(0.25, 1.9, math.pi / 2, 1.1, 0.45, 0.85, walnut, walnut, doors=0, drawers=4, legs=0.06)
room.picture('left', 1.9, 1.55, 0.6, 0.75, frame, rk.principled('mirror', '#d8dde0', rough=0.05, metal=1.0))
rk.cylinder('vase', 0.07, 0.25, (0.25, 1.55, 0.91), rk.principled('vase_g', '#6f8a79', rough=0.2, specular=0.6),
            radius_top=0.05)

rk.rug(bx, D - 1.6, 2.4, 1.8, '#5f6b75')

rk.world()
rk.fill_light(room, 140.0)
rk.camera((2.75, 0.3, 1.3), yaw_deg=12.0, lens=20.0, shift_y=-0.05)
rk.render(room, opts, exposure=-0.1, look='Medium Contrast')
